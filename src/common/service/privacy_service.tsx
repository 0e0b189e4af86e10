/*
 * Asks for the privacy consent and remembers it. The stored flag is read once, at construction,
 * and from then on the field answers; `showDialog` changes both together when the user agrees. The
 * links inside the dialog call back into the same service, which opens the pages through the
 * navigation port while the dialog's answer is still pending.
 */
import { BuildConfig } from '../../config/build_config';
import type { NavigationPort } from '../navigation/navigation_port';
import { McColorPairs, McColors } from '../theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../theme/mc_text_style';
import { ConfirmAction, McSmartDialog } from '../utils/mc_smart_dialog';
import { cssU } from '../utils/util';
import { TextLink } from '../widgets/view/text_link';
import { appServices } from './app_services';
import type { KvStorage } from './kv_storage';
import { PRIVACY_AGREE_KEY } from './stored_keys';

export const PRIVACY_POLICY_PATH = '/index/index/privacy/id/3';
export const USER_PROTOCOL_PATH = '/index/index/privacy/id/4';

function PrivacyContent({ service }: { service: PrivacyService }) {
  const link = { ...McTextStyle({ color: McColors.brand, fontWeight: McFontWeigh.bold }), cursor: 'pointer' };
  return (
    <div
      data-testid="privacy-content"
      style={{
        ...McTextStyle({ fontSize: McFontSize.content, color: McColors.textMain, height: 1.44 }),
        padding: `${cssU(12)} ${cssU(16)}`,
        whiteSpace: 'pre-wrap',
        textAlign: 'left',
      }}
    >
      {'感谢您对本公司的支持！本公司非常重视您的个人信息和隐私保护。\n为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读'}
      <TextLink style={link} onTap={() => service.openPrivacyPolicy()}>
        《隐私政策》
      </TextLink>
      和
      <TextLink style={link} onTap={() => service.openUserProtocol()}>
        《商家协议》
      </TextLink>
      {'内的所有条款\n\n'}
      如您同意以上协议内容，请点击“同意“，开始使用我们的产品和服务!
    </div>
  );
}

/** The privacy consent, kept for good once given. */
export class PrivacyService {
  /** The app's instance. */
  static get shared(): PrivacyService {
    return appServices().privacy;
  }

  private agreed: boolean;

  constructor(private readonly deps: { readonly storage: KvStorage; readonly navigation: NavigationPort }) {
    // Only the boolean `true` counts as consent. A stored `"yes"` or `false`, or text that does
    // not parse, leaves the user unasked in effect, so the dialog comes up again.
    this.agreed = deps.storage.read(PRIVACY_AGREE_KEY) === true;
  }

  get isAgree(): boolean {
    return this.agreed;
  }

  /**
   * Asks for the consent unless it was given before. Completes with true
   * once given (it is stored), false otherwise: the caller then keeps the
   * app from starting (a browser tab cannot be closed by the app).
   */
  async showDialog(): Promise<boolean> {
    if (this.agreed) return true;
    // With back and mask both switched off, the two actions are the ways left for the user to
    // answer, so a stray tap cannot pass for a choice.
    const answer = await McSmartDialog.showConfirmDialog<boolean>({
      title: '隐私政策与商家协议',
      backDismiss: false,
      clickMaskDismiss: false,
      builder: () => <PrivacyContent service={this} />,
      actions: [
        new ConfirmAction('不同意', false, McColorPairs.textHint.css, McColorPairs.border.css),
        new ConfirmAction('同意', true, McColors.white, McColors.brand),
      ],
    });
    // Anything other than `true` counts as a refusal and is not stored, so a later call asks
    // again.
    if (answer !== true) return false;
    // The write comes before the field: if it throws, `agreed` stays false and the consent is not
    // taken as given.
    this.deps.storage.write(PRIVACY_AGREE_KEY, true);
    this.agreed = true;
    return true;
  }

  openPrivacyPolicy(): void {
    this.deps.navigation.openWebPage(`${BuildConfig.apiHost}${PRIVACY_POLICY_PATH}`, '隐私政策');
  }

  openUserProtocol(): void {
    this.deps.navigation.openWebPage(`${BuildConfig.apiHost}${USER_PROTOCOL_PATH}`, '商家协议');
  }
}
