import { test as base, expect } from '@playwright/test';
import { startStandIn, type RunningStandIn } from '../../stand_in/server';

/**
 * Every worker runs its own stand-in server on a free port, and every page
 * is pointed at it before the app starts, so tests in different workers
 * never share data.
 */
export const test = base.extend<{ standInUrl: string }, { standIn: RunningStandIn }>({
  standIn: [
    async ({}, use) => {
      const running = await startStandIn({ port: 0, testControl: true });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  standInUrl: async ({ standIn, page }, use) => {
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' }).catch(() => undefined);
    await page.addInitScript((url) => {
      (window as Window).__KESTRO_API_HOST__ = url;
    }, standIn.url);
    await use(standIn.url);
  },
});

export { expect };
