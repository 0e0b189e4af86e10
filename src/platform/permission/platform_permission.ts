import { BrowserPermissionService } from './browser_permission_service';
import type { PermissionService } from './permission_service';

let current: PermissionService | undefined;

/** The permission service in use: the browser's unless another was installed. */
export function permissionService(): PermissionService {
  current ??= new BrowserPermissionService();
  return current;
}

/** Installs a service (tests), or goes back to the browser's with undefined. */
export function setPermissionService(service: PermissionService | undefined): void {
  current = service;
}
