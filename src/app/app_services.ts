import { McService } from '../common/api/base/mc_service';
import type { NavigationPort } from '../common/navigation/navigation_port';
import { AccountService } from '../common/service/account_service';
import type { AppServices } from '../common/service/app_services';
import { CategoryService } from '../common/service/category_service';
import { kvStorage } from '../common/service/kv_storage';
import { MerchantService } from '../common/service/merchant_service';
import type { PrivacyService } from '../common/service/privacy_service';
import { signInState } from '../common/service/sign_in_state';
import { WalletService } from '../common/service/wallet_service';

/**
 * Builds the services once, each with what it needs: the storage as it is
 * now (a restart reads it again), the request identity, the sign-in state
 * the guards read, and the navigation port. The privacy consent may have
 * been asked before, of the instance given.
 */
export function buildAppServices(navigation: NavigationPort, privacy: PrivacyService): AppServices & { dispose(): void } {
  const storage = kvStorage();
  const requests = McService.instance;
  const category = new CategoryService();
  const account: AccountService = new AccountService({
    storage,
    sendToken: (token) => requests.updateToken(token),
    signedIn: (signedIn) => signInState.setMember(signedIn),
    clearOthers: () => {
      merchant.removeMerchantInfo();
      category.logout();
    },
    navigation,
  });
  const merchant: MerchantService = new MerchantService({
    storage,
    sendToken: (token) => requests.updateMerchantToken(token),
    signedIn: (signedIn) => signInState.setMerchant(signedIn),
    account,
    fetchWallet: () => wallet.fetchWallet(),
  });
  const wallet = new WalletService({ account, merchant, navigation });
  return {
    account,
    merchant,
    wallet,
    category,
    privacy,
    dispose() {
      account.dispose();
      merchant.dispose();
    },
  };
}
