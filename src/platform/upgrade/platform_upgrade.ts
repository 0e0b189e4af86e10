import { BrowserUpgradeInstaller } from './browser_upgrade_installer';
import type { UpgradeInstaller } from './upgrade_installer';

let current: UpgradeInstaller | undefined;

/** Replaces the installer (tests, the showcase); none returns to the browser's. */
export function setUpgradeInstaller(installer: UpgradeInstaller | undefined): void {
  current = installer;
}

/** The installer in use, made on first use. */
export function upgradeInstaller(): UpgradeInstaller {
  return (current ??= new BrowserUpgradeInstaller());
}
