import type { ReactNode } from 'react';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { McBackButton } from '../view/mc_icon_buttons';
import './mc_app_bar.css';

export interface McAppBarProps {
  title: string;
  onBack?: () => void;
  /** White title and back arrow on a transparent bar (over a coloured page head). */
  light?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/** The app's title bar: a back button (going back a page), the centred title and the page's actions. */
export function McAppBar({ title, onBack, light = false, actions }: McAppBarProps) {
  return (
    <header className="mc-app-bar" data-light={light || undefined}>
      <div className="mc-app-bar__side">
        <McBackButton size={20} onTap={onBack} color={light ? '#ffffff' : undefined} />
      </div>
      <h1 className="mc-app-bar__title" style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold })}>
        {title}
      </h1>
      <div className="mc-app-bar__side">{actions}</div>
    </header>
  );
}
