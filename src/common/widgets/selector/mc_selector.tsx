import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import { SingleRenderView } from '../../../base_framework/widget/render_view/single_render_view';
import type { VipCardModel } from '../../api/vip_card/models/vip_card_model';
import { vipCardTypes } from '../../api/vip_card/vip_card_endpoints';
import { BaseSingleRenderViewDelegate } from '../../delegate/base/base_render_delegate';
import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { cssU } from '../../utils/util';
import { Gaps } from '../../../config/gaps';
import { McBottomSheet } from '../view/mc_bottom_sheet';
import '../view/mc_view.css';
import { McSelectorController, type McSelectorLoader } from './mc_selector_controller';
import './mc_selector.css';

export type McSelectorItemBuilder<T> = (item: T, index: number) => ReactNode;

export interface McSelectorOptions<T> {
  onLoadDataStream?: McSelectorLoader<T> | null;
  centerTitle?: boolean;
  fixedHeight?: boolean;
  titleSize?: number;
  useCloseButton?: boolean;
}

/** Mask of the sheet: the dialogs' mask colour. */
const SHEET_MASK_COLOR = 'rgba(0, 0, 0, 0.459)';

const McSelectorEntry = function McSelectorEntry({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="mc-selector__entry mc-plain-button" onClick={onTap}>
      {children}
    </button>
  );
};

/** The picker body: the entries, in a scrolling list of the sheet's fixed height or as high as they are. */
const McSelectorView = observer(function McSelectorView<T>({
  controller,
  itemBuilder,
  fixedHeight,
}: {
  controller: McSelectorController<T>;
  itemBuilder: McSelectorItemBuilder<T>;
  fixedHeight: boolean;
}) {
  const entries = () =>
    controller.items.map((item, index) => (
      <McSelectorEntry key={index} onTap={() => controller.select(index)}>
        {itemBuilder(item, index)}
      </McSelectorEntry>
    ));
  const body = fixedHeight ? (
    <SingleRenderView logic={controller} delegate={BaseSingleRenderViewDelegate}>
      {() => <div className="mc-selector__list">{entries()}</div>}
    </SingleRenderView>
  ) : (
    <div className="mc-selector__column">{entries()}</div>
  );
  return (
    <div className={`mc-selector${fixedHeight ? ' mc-selector--fixed' : ''}`} data-testid="mc-selector">
      {body}
    </div>
  );
});

/** A bottom-sheet picker that closes with the tapped item. */
export const McSelector = {
  /**
   * Opens the sheet over the given items, or over what `onLoadDataStream`
   * loads when the sheet opens. Gives the tapped item, or none when the sheet
   * is closed otherwise (close button, tap outside, back).
   */
  simple<T>(itemBuilder: McSelectorItemBuilder<T>, items: readonly T[], title: string, options: McSelectorOptions<T> = {}): Promise<T | undefined> {
    const controller = new McSelectorController<T>(items, options.onLoadDataStream ?? null);
    return McSelector.custom(itemBuilder, controller, title, options);
  },

  /** The same over a ready controller. */
  custom<T>(
    itemBuilder: McSelectorItemBuilder<T>,
    controller: McSelectorController<T>,
    title: string,
    { centerTitle = false, fixedHeight = true, titleSize = McFontSize.bigTitle20, useCloseButton = true }: McSelectorOptions<T> = {},
  ): Promise<T | undefined> {
    const tag = `mc-selector-${nextSheet++}`;
    const close = (result?: T) => {
      const dialog = dialogOverlay.find(tag);
      if (dialog) dialogOverlay.close(dialog, result);
    };
    controller.onSelected = (item) => close(item);
    return dialogOverlay.open<T>({
      tag,
      backDismiss: true,
      clickMaskDismiss: true,
      maskColor: SHEET_MASK_COLOR,
      framed: false,
      bindToPage: true,
      label: title,
      // Every way the sheet goes (a choice, a dismissal, its page closing) ends here, once; the
      // sheet's views may be mounted again while it stays open (StrictMode does so at once).
      onClose: () => controller.dispose(),
      content: () => (
        <div className="mc-selector-sheet">
          <McBottomSheet
            title={title}
            centerTitle={centerTitle}
            fixedHeight={fixedHeight}
            titleSize={titleSize}
            useCloseButton={useCloseButton}
            onClose={() => close()}
            builder={() => <McSelectorView controller={controller} itemBuilder={itemBuilder} fixedHeight={fixedHeight} />}
          />
        </div>
      ),
    });
  },
};

let nextSheet = 1;

/** Where a picture comes from, in the order offered. */
export enum McMediaOrginal {
  camera = 'camera',
  album = 'album',
}

const mediaTexts: Record<McMediaOrginal, string> = {
  [McMediaOrginal.camera]: '相机拍摄',
  [McMediaOrginal.album]: '从相册选择',
};

function McMediaOrginalItem({ source }: { source: McMediaOrginal }) {
  return (
    <div
      className="mc-selector__media-item"
      style={{ height: cssU(50), ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textSecondary.css }}
    >
      {mediaTexts[source]}
    </div>
  );
}

/** Asks whether a picture is taken with the camera or chosen from the album. */
export const McMediaOrginalSelector = {
  show(): Promise<McMediaOrginal | undefined> {
    return McSelector.simple<McMediaOrginal>(
      (source) => <McMediaOrginalItem source={source} />,
      [McMediaOrginal.camera, McMediaOrginal.album],
      '选择图片/视频的方式',
      { centerTitle: true, fixedHeight: false, useCloseButton: false, titleSize: McFontSize.smallTitle },
    );
  },
};

/** A price in its plain decimal form: a whole price keeps one decimal zero (300 as 300.0). */
export function plainDecimal(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function VipCardItem({ card }: { card: VipCardModel }) {
  const secondary = { ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textSecondary.css };
  return (
    <div className="mc-selector__card-item" style={{ padding: `${cssU(12)} ${cssU(16)}` }}>
      <div className="mc-selector__card-names">
        <span style={{ ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }), color: McColorPairs.textMain.css }}>
          {card.categoryName ?? ''}
        </span>
        {Gaps.vGap2}
        <span style={secondary}>
          {card.name ?? ''} {card.day ?? ''}天
        </span>
      </div>
      <span style={secondary}>¥{plainDecimal(card.money)}</span>
    </div>
  );
}

/** The platform's membership-card types, silently requested. */
function loadCardTypes(): Observable<readonly VipCardModel[]> {
  return vipCardTypes();
}

/** Offers the membership-card types; loads them when no list is given and hands the loaded list back. */
export const McVipCardSelector = {
  show(onLoaded: (list: readonly VipCardModel[]) => void, list: readonly VipCardModel[] | null | undefined): Promise<VipCardModel | undefined> {
    const loader: McSelectorLoader<VipCardModel> | null =
      list == null
        ? () =>
            McVipCardSelector._loadDataStream().pipe(
              map((loaded) => {
                onLoaded(loaded);
                return loaded;
              }),
            )
        : null;
    return McSelector.simple<VipCardModel>((card) => <VipCardItem card={card} />, list ?? [], '选择卡类型', {
      onLoadDataStream: loader,
    });
  },

  _loadDataStream: loadCardTypes,
};
