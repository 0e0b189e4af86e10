import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type RunningStandIn } from '../../stand_in/server';
import { DEFAULT_NOW, startClockAt } from './clock';
import { standInControl, type StandInControl } from './control';

/**
 * Every worker runs its own stand-in server on a free port, and every page
 * is pointed at it before the app starts, so tests in different workers
 * never share data. Each test starts from the seed.
 *
 * No test runs at the real date: the browser's calendar and the stand-in's
 * clock (and so its seed) start at `now`, `DEFAULT_NOW` unless a test sets it
 * with `test.use({ now })`.
 */
export const test = base.extend<{ now: number; standInUrl: string; control: StandInControl }, { standIn: RunningStandIn }>({
  now: [DEFAULT_NOW, { option: true }],
  context: async ({ context, now }, use) => {
    await startClockAt(context, now);
    await use(context);
  },
  page: async ({ page, standIn }, use) => {
    // As on a busy machine: KESTRO_E2E_SLOWDOWN=4 runs the page's scripts four times slower,
    // KESTRO_E2E_LATENCY=300 holds every request to the stand-in for 300 ms.
    const slowdown = Number(process.env.KESTRO_E2E_SLOWDOWN ?? 1);
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const latency = Number(process.env.KESTRO_E2E_LATENCY ?? 0);
    if (latency > 0) {
      await page.route(`${standIn.url}/**`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, latency));
        await route.fallback();
      });
    }
    await use(page);
  },
  standIn: [
    async ({}, use) => {
      const running = await startStandIn({ port: 0, testControl: true });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  standInUrl: async ({ standIn, page, now }, use) => {
    await standInControl(standIn.url).reset(now);
    await page.addInitScript((url) => {
      (window as Window).__KESTRO_API_HOST__ = url;
    }, standIn.url);
    await use(standIn.url);
  },
  control: async ({ standInUrl }, use) => {
    await use(standInControl(standInUrl));
  },
});

export { expect, standInControl, type StandInControl };

/**
 * Waits until no dialog shows, the loading box of a page's first load among
 * them: while one does, it takes the back press and keeps the keyboard and
 * the finger from the page beneath.
 */
export async function noDialogShown(page: Page): Promise<void> {
  await expect(page.locator('.mc-dialog-layer').filter({ visible: true }), 'a dialog is still on screen').toHaveCount(0);
}

/**
 * Waits until nothing on screen moves: no finite animation or transition
 * runs, and the boxes of the controls and headings are where they were a
 * moment before (the sheets and pickers animate from script, which the
 * browser's animation list does not show). Measurements of a page made
 * during its entrance, or while it lays out a new window size, read sizes
 * it does not keep.
 */
export async function untilStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (moving) return 'moving';
          return Array.from(document.querySelectorAll('button, a[href], input, [role], h1, h2, h3'))
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`;
            })
            .join(';');
        });
        const still = now !== 'moving' && now === last;
        last = now;
        return still;
      },
      { message: 'the screen kept moving', timeout: 5_000, intervals: [100] },
    )
    .toBe(true);
}

/** The privacy consent was given at an earlier start: the app goes straight on. */
export async function agreePrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isAgree', 'true'));
}

/**
 * Keeps the splash on screen without starting anything (no consent dialog,
 * no request, no first route), for tests of the navigator itself.
 */
export async function holdSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window).__KESTRO_HOLD_SPLASH__ = true;
  });
}
