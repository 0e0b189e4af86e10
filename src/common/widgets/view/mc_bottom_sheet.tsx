import { useContext, type ReactNode } from 'react';
import { PageNavigatorContext } from '../../navigation/page_context';
import { McColorPairs } from '../../theme/mc_colors';
import { McTextStyle } from '../../theme/mc_text_style';
import { cssU } from '../../utils/util';
import { Gaps } from '../../../config/gaps';
import { McAssetIcon } from '../icon/mc_asset_icon';
import './mc_view.css';

export interface McBottomSheetProps {
  title: string;
  builder: () => ReactNode;
  centerTitle?: boolean;
  useCloseButton?: boolean;
  /** The body takes half the screen less 58 units instead of its content's height. */
  fixedHeight?: boolean;
  /** Design units. */
  titleSize?: number;
  /** Closes the sheet; by default the navigator's back press (which closes the open sheet). */
  onClose?: () => void;
}

/** The panel of a bottom sheet: a header with the title and the close mark, then the body. */
export function McBottomSheet({
  title,
  builder,
  centerTitle = false,
  useCloseButton = true,
  fixedHeight = false,
  titleSize = 16,
  onClose,
}: McBottomSheetProps) {
  const router = useContext(PageNavigatorContext);
  const close = () => (onClose ? onClose() : void router?.handleBackPress());
  return (
    <div
      className="mc-bottom-sheet"
      style={{
        background: McColorPairs.cardBackground.css,
        borderRadius: `${cssU(16)} ${cssU(16)} 0 0`,
      }}
    >
      <div className="mc-bottom-sheet__header" style={{ padding: `${cssU(16)} ${cssU(12)}` }}>
        {centerTitle ? Gaps.hGap30 : null}
        <div
          className="mc-bottom-sheet__title"
          data-testid="sheet-title"
          style={{
            ...McTextStyle({ fontSize: titleSize }),
            color: McColorPairs.textMain.css,
            maxWidth: `calc(100vw - ${cssU(70)})`,
            textAlign: centerTitle ? 'center' : 'start',
          }}
        >
          {title}
        </div>
        {useCloseButton ? (
          <button type="button" aria-label="关闭" className="mc-icon-button" onClick={close} style={{ width: cssU(30), justifyContent: 'flex-end', padding: 0 }}>
            <McAssetIcon asset="assets/images/icon/close.svg" width={18} height={18} color={McColorPairs.textSecondary.css} />
          </button>
        ) : (
          Gaps.hGap30
        )}
      </div>
      <div className="mc-bottom-sheet__body" style={fixedHeight ? { height: `calc(50dvh - ${cssU(58)})` } : undefined}>
        {builder()}
      </div>
    </div>
  );
}
