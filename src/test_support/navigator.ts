// The app's navigator for tests of routes and of pages on it, with both sign-ins held.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { pageTable } from '../app/page_table';
import { Get } from '../base_framework/container/get';
import { AppRouterGenerated } from '../router/app_router_generated';
import { AuthGuard, MerchantGuard } from '../router/auth_guard';
import { signInState } from '../router/sign_in_state';
import type { PageBuilder } from '../router/stack_router';

/** A navigator with the app's guards over the given pages (the app's own by default). */
export function guardedRouter(pages: Readonly<Record<string, PageBuilder>> = pageTable): AppRouterGenerated {
  return new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: new MerchantGuard(), pages });
}

/**
 * For every test of the file: fake timers (transitions end when the test
 * moves the clock) and a member signed in with a merchant; afterwards the
 * views unmounted, real timers, signed out and no controller registered.
 */
export function useSignedInNavigator(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    signInState.setMember(true);
    signInState.setMerchant(true);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    signInState.reset();
    Get.reset();
  });
}
