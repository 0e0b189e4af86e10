// Starts the sign-in services afresh for a test, as a restart of the app
// does: the built services are forgotten and read the given storage again.
import { McService } from '../common/api/base/mc_service';
import { appServices, resetAppServices, type AppServices } from '../common/service/app_services';
import { MemoryKvStorage, setKvStorageForTests, type KvStorage } from '../common/service/kv_storage';
import { signInState } from '../common/service/sign_in_state';

/** Forgets every service and the request identity; the storage stays unless one is given. */
export function restartServices(storage?: KvStorage): void {
  resetAppServices();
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

/** The app's services as the test's storage makes them. */
export function services(): AppServices {
  return appServices();
}
