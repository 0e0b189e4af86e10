import { navigationPort } from '../common/navigation/navigation_port';
import { provideAppServices } from '../common/service/app_services';
import { kvStorage, type KvStorage } from '../common/service/kv_storage';
import { PrivacyService } from '../common/service/privacy_service';

/*
 * The services' code is not part of the first screen: `loadAppCode` fetches
 * it (once) after the consent dialog has shown, or at the consent, and every
 * lazy page waits for it. Only the consent is asked before, of `appPrivacy()`.
 */

let appCode: Promise<void> | undefined;
let privacy: { service: PrivacyService; storage: KvStorage } | undefined;

/** The privacy consent over the storage as it is now; the services share it once they are built. */
export function appPrivacy(): PrivacyService {
  const storage = kvStorage();
  if (privacy?.storage !== storage) privacy = { service: new PrivacyService({ storage, navigation: navigationPort() }), storage };
  return privacy.service;
}

/**
 * Loads the code of the services, of the widget library's renderer and of
 * the permission dialogs, then says how the services are built. Resolves when they can be used; a failed
 * load is tried again by the next call.
 */
export function loadAppCode(): Promise<void> {
  return (appCode ??= Promise.all([
    import('./app_services').then(provideServicesFrom),
    import('../common/utils/antd_render').then((m) => m.installAntdRender()),
    // Every refused permission reaches the app's dialogs (only pages ask for one).
    Promise.all([import('../base_framework/util/permission'), import('../common/delegate/global_permission_denied_delegate')]).then(
      ([{ PermissionUtil }, { GlobalPermissionDeniedDelegate }]) => PermissionUtil.setDelegate(new GlobalPermissionDeniedDelegate()),
    ),
  ]).then(
    () => undefined,
    (error: unknown) => {
      appCode = undefined;
      throw error;
    },
  ));
}

/** Says how the services are built, with the code of their module. */
export function provideServicesFrom({ buildAppServices }: typeof import('./app_services')): void {
  provideAppServices(() => {
    const services = buildAppServices(navigationPort(), appPrivacy());
    return {
      ...services,
      // A restart of the services reads the consent again too.
      dispose() {
        services.dispose();
        privacy = undefined;
      },
    };
  });
}
