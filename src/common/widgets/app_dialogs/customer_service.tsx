/*
 * Puts a confirm dialog in front of the phone call: the floating button starts the flow with the
 * configured number, other callers may pass their own, and the dialog's answer decides.
 */
import { BuildConfig } from '../../../config/build_config';
import { callTelephone } from '../../../platform/telephone';
import { appDarkMode } from '../../theme/mc_colors';
import { ConfirmAction, McSmartDialog } from '../../utils/mc_smart_dialog';
import { McAssetIcon } from '../icon/mc_asset_icon';
import './app_dialogs.css';

/** Asks before calling the customer-service hotline; dials only on "拨打". */
export async function callCustomerService(number: string = BuildConfig.customerServicePhone): Promise<void> {
  const answer = await McSmartDialog.showConfirmDialog<boolean>({
    title: '客服电话',
    content: `是否给 ${number} 拨打电话？`,
    actions: [
      new ConfirmAction('取消', false, appDarkMode() ? '#557086' : '#8c8c8c'),
      new ConfirmAction('拨打', true, '#ff370d'),
    ],
  });
  // Compared with `true` strictly, so an undefined answer makes no call, just like the false of
  // "取消".
  if (answer === true) callTelephone(number);
}

/** The small floating customer-service button. */
export function CustomerService() {
  // The arrow function keeps the click event from arriving as `number`, which would displace the
  // default.
  return (
    <button type="button" className="mc-customer-service mc-hit" data-testid="customer-service" onClick={() => void callCustomerService()}>
      <McAssetIcon asset="assets/images/icon/customer_service.svg" width={22} height={22} color="#ff370d" />
      <span>在线客服</span>
    </button>
  );
}
