import type { AccountService } from './account_service';
import type { CategoryService } from './category_service';
import type { MerchantService } from './merchant_service';
import type { PrivacyService } from './privacy_service';
import type { WalletService } from './wallet_service';

/**
 * The services of the app, built once, together, by the app's root (each is
 * handed what it needs in its constructor; none reaches another's module).
 * `AccountService.instance` and the like are accessors onto this object.
 */
export interface AppServices {
  readonly account: AccountService;
  readonly merchant: MerchantService;
  readonly wallet: WalletService;
  readonly category: CategoryService;
  readonly privacy: PrivacyService;
}

let build: (() => AppServices) | undefined;
let current: (AppServices & { dispose?(): void }) | undefined;

/**
 * Says how the services are built (the app at start; the unit-test set-up).
 * They are built on first use, from the stored values of that moment.
 */
export function provideAppServices(make: () => AppServices & { dispose?(): void }): void {
  current?.dispose?.();
  current = undefined;
  build = make;
}

/** The services; built on first use. */
export function appServices(): AppServices {
  if (!current) {
    if (!build) throw new Error('The services are used before the app has said how to build them');
    current = build();
  }
  return current;
}

/** Forgets the built services (tests); the next use builds them again from the storage, as a restart does. */
export function resetAppServices(): void {
  current?.dispose?.();
  current = undefined;
}
