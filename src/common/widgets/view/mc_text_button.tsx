import type { CSSProperties } from 'react';
import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { cssU } from '../../utils/util';
import './mc_view.css';

export interface McTextButtonProps {
  /** Design units. */
  height: number;
  /** None: the button is disabled (half opacity, taps ignored). */
  onTap?: (() => void) | null;
  text: string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** A CSS gradient painted behind the label instead of the background colour. */
  gradient?: string;
  textStyle?: CSSProperties;
  /** Design units. */
  radius?: number;
}

/**
 * A filled button of one centred line. A disabled button keeps its colours
 * (the theme's, or the given background) and is drawn at half opacity.
 */
function McTextButtonView({ height, onTap, text, backgroundColor, foregroundColor, gradient, textStyle, radius = 0 }: McTextButtonProps) {
  const enabled = typeof onTap === 'function';
  return (
    <button
      type="button"
      className="mc-text-button mc-hit"
      data-enabled={enabled}
      aria-disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        height: cssU(height),
        borderRadius: cssU(radius),
        background: gradient ?? backgroundColor ?? McColorPairs.button.css,
        color: foregroundColor ?? McColorPairs.onBrand.css,
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <span
        className="mc-text-button__label"
        style={{ ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.regular }), ...textStyle }}
      >
        {text}
      </span>
    </button>
  );
}

type MainProps = Omit<McTextButtonProps, 'radius'>;

/** The app's main button: radius 4. */
function main(props: MainProps) {
  return <McTextButtonView {...props} radius={4} />;
}

/** The grey secondary button: main text on the border colour. */
function minor({ height, onTap, text, textStyle }: Pick<McTextButtonProps, 'height' | 'onTap' | 'text' | 'textStyle'>) {
  return (
    <McTextButtonView
      height={height}
      onTap={onTap}
      text={text}
      textStyle={textStyle}
      radius={4}
      backgroundColor={McColorPairs.border.css}
      foregroundColor={McColorPairs.textMain.css}
    />
  );
}

export const McTextButton = Object.assign(McTextButtonView, { main, minor });
