/*
 * Draws a card as one div and converts its design-unit insets into CSS lengths. Padding and margin
 * go through the same exported converter, so other widgets can accept the same inset shapes.
 */
import type { ReactNode } from 'react';
import { McColorPairs } from '../../theme/mc_colors';
import { cssU } from '../../utils/util';
import './mc_view.css';

/** Sides in design units: one number for all four, or [vertical, horizontal], or [top, right, bottom, left]. */
export type Insets = number | readonly [number, number] | readonly [number, number, number, number];

/**
 * Undefined passes through, so React leaves that style property unset; a 0 is still converted.
 */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return cssU(insets);
  // CSS shorthand order matches the tuple order: [0, 12] gives 0 for top and bottom and 12 for
  // left and right.
  return insets.map((n) => cssU(n)).join(' ');
}

export interface McContainerProps {
  children?: ReactNode;
  radius?: number;
  padding?: Insets;
  margin?: Insets;
  shadow?: boolean;
  /**
   * Sits on the outer div, so clicks bubbling up from the children run it too, unless a child
   * stops them.
   */
  onTap?: () => void;
  className?: string;
}

/** A full-width card on the surface colour. */
export function McContainer({ children, radius = 4, padding = 12, margin, shadow = false, onTap, className }: McContainerProps) {
  return (
    <div
      className={`mc-container${className ? ` ${className}` : ''}`}
      data-shadow={shadow || undefined}
      onClick={onTap}
      style={{
        background: McColorPairs.cardBackground.css,
        borderRadius: cssU(radius),
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        boxShadow: shadow ? `0 ${cssU(4)} ${cssU(6)} ${McColorPairs.shadow.css}` : undefined,
      }}
    >
      {children}
    </div>
  );
}
