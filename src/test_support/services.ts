// Starts the sign-in services afresh for a test, as a restart of the app
// does: the instances are forgotten and read the given storage again.
import { McService } from '../common/api/base/mc_service';
import { AccountService } from '../common/service/account_service';
import { CategoryService } from '../common/service/category_service';
import { MemoryKvStorage, setKvStorageForTests, type KvStorage } from '../common/service/kv_storage';
import { MerchantService } from '../common/service/merchant_service';
import { WalletService } from '../common/service/wallet_service';
import { signInState } from '../router/sign_in_state';

/** Forgets every service instance and the request identity; the storage stays unless one is given. */
export function restartServices(storage?: KvStorage): void {
  AccountService.resetForTests();
  MerchantService.resetForTests();
  WalletService.resetForTests();
  CategoryService.resetForTests();
  McService.resetForTests();
  signInState.reset();
  if (storage) setKvStorageForTests(storage);
}

/** A fresh, empty storage in memory and fresh services over it. */
export function freshServices(): MemoryKvStorage {
  const storage = new MemoryKvStorage();
  restartServices(storage);
  return storage;
}

/** Signs the member and then the shop in with the stand-in's demo sign-in (or another member with a shop). */
export async function signInShop(mobile: string, password: string): Promise<void> {
  const { lastValueFrom } = await import('rxjs');
  await lastValueFrom(AccountService.instance.login(mobile, password));
  if (!(await lastValueFrom(MerchantService.instance.login(mobile)))) throw new Error(`${mobile} has no shop`);
}
