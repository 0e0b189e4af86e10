import type { MouseEvent, ReactNode, Ref } from 'react';
import './mc_tap_card.css';

export interface McTapCardProps {
  /** The card's own look (margins, padding, background, radius). */
  className: string;
  /** The name of the card's main action, as a screen reader says it. */
  label?: string;
  /** Ids of the card's texts that name its main action (instead of `label`). */
  labelledBy?: string;
  onTap: () => void;
  /** What the card shows, its other controls included. */
  children: ReactNode;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}

const MAIN = 'mc-tap-card__main';
const CONTROLS = 'button, a[href], input, select, textarea, label, [role="button"], [role="checkbox"], [role="radio"]';

/**
 * A card that opens one thing wherever it is tapped, and holds controls of
 * its own. Its main action is one button laid over the whole card, beside
 * (not around) the card's other controls, which lie above it: each action
 * is one control to a screen reader and one stop of the Tab key, the main
 * one first. A tap on the card's content (a picture drawn over the button
 * too) takes the main action; a tap on one of its other controls only that
 * control's.
 */
export function McTapCard({ className, label, labelledBy, onTap, children, testId, ref }: McTapCardProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as Element).closest(CONTROLS);
    if (control && event.currentTarget.contains(control) && !control.classList.contains(MAIN)) return;
    onTap();
  };
  return (
    <div ref={ref} className={`mc-tap-card ${className}`} data-testid={testId} onClick={onClick}>
      <button type="button" className={MAIN} aria-label={label} aria-labelledby={labelledBy} />
      {children}
    </div>
  );
}
