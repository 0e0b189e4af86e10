import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { McCloseButton } from '../view/mc_icon_buttons';
import { Gaps } from '../../../config/gaps';
import { openOverlayPage } from '../scanner/overlay_page';
import type { McOtpOptions, OtpCompletion } from './mc_otp_logic';
import { McOtpTextField } from './mc_otp_text_field';
import './mc_otp_page.css';

/** The name of the code page's route. */
export const OTP_ROUTE_NAME = 'mc_otp';

export interface McOptCheckPageProps extends McOtpOptions {
  mobile: string;
  onCompleted: OtpCompletion;
  /** Closes the page: with the accepted code, or without a result. */
  close: (code?: string) => void;
}

/** The full-screen page that asks for the six-digit code sent to a mobile number. */
export function McOptCheckPage({ mobile, onCompleted, close, ...options }: McOptCheckPageProps) {
  return (
    <div className="mc-otp" role="dialog" aria-label="请输入验证码" data-testid="mc-otp">
      <header className="mc-otp__bar">
        <McCloseButton size={20} onTap={() => close()} />
      </header>
      <div className="mc-otp__body">
        {Gaps.vGap24}
        <h1 className="mc-otp__title" style={McTextStyle({ fontSize: McFontSize.superBigTitle, fontWeight: McFontWeigh.bold })}>
          请输入验证码
        </h1>
        {Gaps.vGap24}
        <McOtpTextField mobile={mobile} onCompleted={onCompleted} dismiss={(code) => close(code)} {...options} />
      </div>
    </div>
  );
}

/** The close functions of the open code pages, newest last. */
const openPages: Array<(code?: string) => void> = [];

export const McOtpCheck = {
  /**
   * Opens the code page for `mobile` as the route "mc_otp" and resolves with
   * the accepted code, or with none when the page is closed otherwise (close
   * button, back key). Each entered code is handed to `onCompleted`: true
   * closes the page with it, false clears the boxes for another entry.
   */
  check(mobile: string, onCompleted: OtpCompletion, options: McOtpOptions = {}): Promise<string | undefined> {
    let routeClose: ((result?: unknown) => void) | undefined;
    let closed = false;
    // Closes this page only, and only once.
    const pageClose = (code?: string) => {
      if (closed || !routeClose) return;
      closed = true;
      routeClose(code);
    };
    openPages.push(pageClose);
    const result = openOverlayPage(OTP_ROUTE_NAME, ({ close }) => {
      routeClose = close;
      return <McOptCheckPage mobile={mobile} onCompleted={onCompleted} close={pageClose} {...options} />;
    });
    const forget = () => {
      const index = openPages.indexOf(pageClose);
      if (index >= 0) openPages.splice(index, 1);
    };
    return result.then(
      (code) => {
        forget();
        return typeof code === 'string' ? code : undefined;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    );
  },

  /** Closes the newest open code page with the code as its result. */
  dismiss(code: string): void {
    openPages.at(-1)?.(code);
  },
};
