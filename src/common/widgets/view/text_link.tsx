import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './mc_view.css';

/**
 * A link inside a line of text that opens a page of the app: Tab reaches it
 * and Enter follows it, as a tap does. Its hit area grows to a finger's
 * height; its width stays that of its text.
 */
export function TextLink({
  onTap,
  children,
  className,
  style,
}: {
  onTap: (event: MouseEvent) => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <a
      href="#"
      className={`mc-text-link mc-hit mc-hit-line${className ? ` ${className}` : ''}`}
      style={style}
      onClick={(event) => {
        event.preventDefault();
        onTap(event);
      }}
    >
      {children}
    </a>
  );
}
