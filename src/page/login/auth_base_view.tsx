import { observer } from 'mobx-react-lite';
import { useId, type MouseEvent, type ReactNode } from 'react';
import { Gaps } from '../../config/gaps';
import { appDarkMode } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { CustomerService } from '../../common/widgets/app_dialogs/customer_service';
import { SafeExitApp } from '../../common/widgets/app_dialogs/safe_exit_app';
import { McBackButton } from '../../common/widgets/view/mc_icon_buttons';
import { McCheckBox } from '../../common/widgets/view/mc_check_box';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { TextLink } from '../../common/widgets/view/text_link';
import type { AuthBaseLogic } from './auth_base_logic';
import './auth_base_view.css';

/** The gradient of the four main buttons of the sign-in and registration pages. */
export const AUTH_BUTTON_GRADIENT = 'linear-gradient(to right, #ff6e0d, #ff370d)';

/** A main button of the sign-in pages: 40 high, 70 % of the width, centred. */
export function AuthMainButton({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return <div className="auth-main-button">{McTextButton.main({ height: 40, text, onTap, gradient: AUTH_BUTTON_GRADIENT })}</div>;
}

/**
 * The header's picture, drawn in the page itself: a picture given to the
 * styles as an address is read and set up while they are computed, which
 * held up the page.
 */
function AuthHeaderPicture() {
  const gradient = `auth-header-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg className="auth-header__picture" viewBox="0 0 350 250" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF6E0D" />
          <stop offset="1" stopColor="#FF370D" />
        </linearGradient>
      </defs>
      <path d="M0 0H350V196C290 236 220 250 150 238C90 228 40 236 0 250Z" fill={`url(#${gradient})`} />
      <circle cx="300" cy="60" r="70" fill="#FFFFFF" fillOpacity="0.08" />
      <circle cx="250" cy="150" r="38" fill="#FFFFFF" fillOpacity="0.06" />
      <path
        d="M0 200C70 180 140 212 210 196C260 184 310 170 350 176V196C290 236 220 250 150 238C90 228 40 236 0 250Z"
        fill="#FFFFFF"
        fillOpacity="0.1"
      />
    </svg>
  );
}

function AuthHeader({ title, showBack }: { title: string; showBack: boolean }) {
  return (
    <div className="auth-header">
      <AuthHeaderPicture />
      <div className="auth-header__over">
        <div className="auth-header__bar">{showBack ? <McBackButton size={20} /> : null}</div>
        {Gaps.vGap12}
        <div style={McTextStyle({ fontSize: McFontSize.smallTitle, color: '#fff' })}>{title}</div>
        <h1 className="auth-header__product" style={McTextStyle({ fontSize: McFontSize.superBigTitle32, fontWeight: McFontWeigh.bold, color: '#fff' })}>
          Kestro商家
        </h1>
      </div>
    </div>
  );
}

/** The agreement row; hidden while the member is signed in. A tap on the row (not on a link) toggles the tick. */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: AuthBaseLogic }) {
  const textId = useId();
  if (logic.account.isLogin) return null;
  const open = (event: MouseEvent, which: 'privacy' | 'protocol') => {
    event.stopPropagation();
    const privacy = logic.deps.services.privacy;
    if (which === 'privacy') privacy.openPrivacyPolicy();
    else privacy.openUserProtocol();
  };
  return (
    <div className="auth-agreement" data-testid="agreement-row" onClick={() => logic.protocolToggle()}>
      <McCheckBox
        value={logic.protocol}
        onChanged={() => logic.protocolToggle()}
        size={14}
        radius={7}
        borderColor={appDarkMode() ? '#557086' : '#8c8c8c'}
        labelledBy={textId}
      />
      {Gaps.hGap4}
      <span id={textId} className="auth-agreement__text" style={McTextStyle({ fontSize: McFontSize.hint })}>
        阅读并同意
        <TextLink className="auth-agreement__link" onTap={(event) => open(event, 'privacy')}>《隐私政策》</TextLink>和
        <TextLink className="auth-agreement__link" onTap={(event) => open(event, 'protocol')}>《商家协议》</TextLink>
      </span>
    </div>
  );
});

export interface AuthBaseViewProps {
  logic: AuthBaseLogic;
  /** "登录" or "注册". */
  title: string;
  /** The registration page has a back button in its header. */
  showBack: boolean;
  /** The sign-in page leaves on a second back press within 3 s. */
  safeExit: boolean;
  /** The page's form under the header. */
  content: ReactNode;
}

/** The frame of the sign-in and registration pages. */
export function AuthBaseView({ logic, title, showBack, safeExit, content }: AuthBaseViewProps) {
  return (
    <SafeExitApp enabled={safeExit}
      child={
        <div className="auth-page">
          {/* First in the Tab order (it is ticked before anything is sent), drawn at the page's foot. */}
          <AgreementRow logic={logic} />
          <div className="auth-page__scroll">
            <AuthHeader title={title} showBack={showBack} />
            {Gaps.vGap12}
            {content}
          </div>
          <div className="auth-page__service">
            <CustomerService />
          </div>
        </div>
      }
    />
  );
}
