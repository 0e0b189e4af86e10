import type { ReactNode } from 'react';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { McBackButton } from '../view/mc_icon_buttons';
import './mc_app_bar.css';

/** The app's title bar: a back button (going back a page), the centred title and, at the right, the actions. */
export function McAppBar({ title, onBack, actions }: { title: string; onBack?: () => void; actions?: ReactNode }) {
  return (
    <header className="mc-app-bar">
      <div className="mc-app-bar__side">
        <McBackButton size={20} onTap={onBack} />
      </div>
      <h1 className="mc-app-bar__title" style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold })}>
        {title}
      </h1>
      <div className="mc-app-bar__side">{actions}</div>
    </header>
  );
}
