/*
 * Runs the real `SplashLogic` against a recording fake and checks the order of the start-up:
 * consent, loading of the app, crash reporter, sign-in refreshes, first route, then the delayed
 * version check and announcement. `fakeApp` turns a few options into that fake and returns the
 * controller with an ordered log, the reported errors and the load counts, which the tests
 * compare. Time is faked, so a test awaits `flush` or a longer advance before it looks at what
 * follows a promise or a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { AnnouncementModel } from '../../common/api/announcement/models/announcement_model';
import { McPagination } from '../../common/models/mc_pagination';
import type { PageRouteInfo } from '../../router/route_info';
import { SplashLogic, VERSION_CHECK_DELAY_MS, type SplashApp, type SplashDeps } from './splash_logic';

/**
 * How a fake refresh ends: it succeeds, fails with the stored sign-ins kept, or fails and signs
 * out both the member and the shop.
 */
type Outcome = 'ok' | 'fail' | 'fail-drops-both';

/** A fake app: records what the splash does, in order. */
function fakeApp(options: {
  member?: boolean;
  merchant?: boolean;
  /**
   * An observable given here is handed to the controller as it is, so a test can end the refresh
   * by hand; left out, the refresh succeeds.
   */
  memberRefresh?: Outcome | Observable<boolean>;
  merchantRefresh?: Outcome | Observable<boolean>;
  consent?: () => Promise<boolean>;
  upgrade?: Observable<unknown>;
  announcements?: Observable<McPagination<AnnouncementModel>>;
  startApp?: () => Promise<SplashApp>;
} = {}) {
  const log: string[] = [];
  // Mutable on purpose: a refresh may clear these flags, and the controller reads them again when
  // it picks the first route.
  const signedIn = { member: options.member ?? false, merchant: options.merchant ?? false };
  // The log entry and the sign-out happen when the refresh is called, not when it is subscribed
  // to. The controller asks the member first, so a shop refresh that drops both still leaves two
  // refreshes in the log.
  const refresh = (who: 'member' | 'merchant', outcome: Outcome | Observable<boolean> | undefined): Observable<boolean> => {
    log.push(`refresh ${who}`);
    if (outcome === undefined || outcome === 'ok') return of(true);
    if (typeof outcome !== 'string') return outcome;
    if (outcome === 'fail-drops-both') {
      signedIn.member = false;
      signedIn.merchant = false;
    }
    return throwError(() => new Error(`${who} refresh failed`));
  };
  const reported: unknown[] = [];
  const app: SplashApp = {
    startCrashReporter: () => log.push('crash reporter'),
    reportUncaught: (error) => reported.push(error),
    account: {
      // A getter, so that a sign-out during the refreshes is seen; a value copied here would keep
      // the old answer and send a signed-out user to the layout.
      get isLogin() {
        return signedIn.member;
      },
      fetchUserInfo: () => refresh('member', options.memberRefresh),
    },
    merchant: {
      get isLogin() {
        return signedIn.merchant;
      },
      fetchMerchantInfo: () => refresh('merchant', options.merchantRefresh),
    },
    checkUpgrade: () => {
      log.push('version');
      // Null means no newer build, so by default the announcement request follows the version
      // check.
      return options.upgrade ?? of(null);
    },
    fetchAnnouncements: () => {
      log.push('announcements');
      return options.announcements ?? of(new McPagination<AnnouncementModel>([], 0));
    },
    showAnnouncement: (a) => log.push(`show ${(a as unknown as { id: number }).id}`),
  };
  // Counted apart from the log, so the tests that compare the whole log need not list the loads.
  const loads = { prefetched: 0, started: 0 };
  const deps: SplashDeps = {
    releaseFirstFrame: () => log.push('release'),
    askConsent: options.consent ?? (() => Promise.resolve(true)),
    prefetchNext: () => void (loads.prefetched += 1),
    startApp: () => {
      loads.started += 1;
      // The call is counted even when a test's own `startApp` rejects.
      return options.startApp?.() ?? Promise.resolve(app);
    },
    replaceRoute: (route: PageRouteInfo<unknown, unknown>) => log.push(`route ${route.routeName}`),
  };
  return { deps, log, reported, loads, logic: new SplashLogic(deps) };
}

const announcement = (id: number) => ({ id }) as unknown as AnnouncementModel;
/**
 * Advancing by 0 ms lets the pending promise callbacks run while the clock stands still, so the
 * version check 300 ms after the first route stays out of the log.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('consent comes first', () => {
  it('starts nothing until the consent is given', async () => {
    // Set while `onInit` runs: the controller calls `askConsent` before its first await, and the
    // promise's executor stores the resolver at once.
    let agree!: (value: boolean) => void;
    const app = fakeApp({ member: true, merchant: true, consent: () => new Promise((resolve) => (agree = resolve)) });
    app.logic.onInit();
    // Well beyond the 300 ms of the version check, so a timer started too early would show in the
    // log.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.log).toEqual(['release']);
    agree(true);
    await flush();
    // The whole log is compared, which fixes the order too: the crash reporter has to start before
    // a refresh can fail and be reported.
    expect(app.log).toEqual(['release', 'crash reporter', 'refresh member', 'refresh merchant', 'route LayoutRoute']);
  });

  it('loads nothing of the app until the consent, and only fetches ahead meanwhile', async () => {
    let agree!: (value: boolean) => void;
    const app = fakeApp({ consent: () => new Promise((resolve) => (agree = resolve)) });
    app.logic.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // The prefetch is called right after the consent is asked, without waiting for the answer;
    // `startApp` hangs on the consent promise.
    expect(app.loads).toEqual({ prefetched: 1, started: 0 });
    agree(true);
    await flush();
    expect(app.loads).toEqual({ prefetched: 1, started: 1 });
  });

  it('stays on the splash and starts nothing when the code after the consent cannot be loaded', async () => {
    // The controller writes the load failure to the console; the mock keeps it out of the test
    // output and lets the call be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = fakeApp({ member: true, merchant: true, startApp: () => Promise.reject(new Error('offline')) });
    app.logic.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.log).toEqual(['release']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('blocks after a refusal and asks again on "重新查看"', async () => {
    // One answer is taken per dialog: the first refusal, a second after the review, then the
    // consent.
    const answers = [false, false, true];
    const consent = vi.fn(() => Promise.resolve(answers.shift()!));
    const app = fakeApp({ consent });
    app.logic.onInit();
    await flush();
    expect(app.logic.state.consentRefused).toBe(true);
    expect(app.log).toEqual(['release']);

    // Resolves the promise on which the consent loop waits, so the loop goes round and asks once
    // more.
    app.logic.showConsentAgain();
    await flush();
    expect(consent).toHaveBeenCalledTimes(2);
    expect(app.logic.state.consentRefused).toBe(true);
    expect(app.log).toEqual(['release']);

    app.logic.showConsentAgain();
    await flush();
    expect(consent).toHaveBeenCalledTimes(3);
    expect(app.logic.state.consentRefused).toBe(false);
    // The two refusals left no trace in the log. With nobody signed in there is nothing to
    // refresh, so the sign-in page follows the crash reporter directly.
    expect(app.log).toEqual(['release', 'crash reporter', 'route LoginRoute']);
  });

  it('runs once however often it is started', async () => {
    const consent = vi.fn(() => Promise.resolve(true));
    const app = fakeApp({ consent });
    app.logic.onInit();
    // The second call returns early, because the first one has set the controller's started flag
    // before doing anything else.
    app.logic.onInit();
    await flush();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(app.log.filter((l) => l.startsWith('route'))).toEqual(['route LoginRoute']);
  });
});

describe('first route', () => {
  // The layout needs both sign-ins to be present after the refreshes have ended. A failed refresh
  // alone does not change the route: with both failing but nothing dropped, two errors are
  // reported and the layout still opens.
  it.each([
    { name: 'nobody signed in', member: false, merchant: false, refreshes: [], route: 'LoginRoute', errors: 0 },
    { name: 'only the member', member: true, merchant: false, refreshes: ['member'], route: 'LoginRoute', errors: 0 },
    { name: 'both, both refreshed', member: true, merchant: true, refreshes: ['member', 'merchant'], route: 'LayoutRoute', errors: 0 },
    {
      name: 'both, the shop refresh refused (drops both)',
      member: true,
      merchant: true,
      merchantRefresh: 'fail-drops-both' as const,
      refreshes: ['member', 'merchant'],
      route: 'LoginRoute',
      errors: 1,
    },
    {
      name: 'both, the member refresh fails',
      member: true,
      merchant: true,
      memberRefresh: 'fail' as const,
      refreshes: ['member', 'merchant'],
      route: 'LayoutRoute',
      errors: 1,
    },
    {
      name: 'both, both fail without dropping (no network)',
      member: true,
      merchant: true,
      memberRefresh: 'fail' as const,
      merchantRefresh: 'fail' as const,
      refreshes: ['member', 'merchant'],
      route: 'LayoutRoute',
      errors: 2,
    },
  ])('$name: $route', async ({ member, merchant, memberRefresh, merchantRefresh, refreshes, route, errors }) => {
    const app = fakeApp({ member, merchant, memberRefresh, merchantRefresh });
    app.logic.onInit();
    await flush();
    expect(app.log.filter((l) => l.startsWith('refresh'))).toEqual(refreshes.map((r) => `refresh ${r}`));
    // Comparing the filtered list also catches a second route, which a refresh counted twice could
    // cause.
    expect(app.log.filter((l) => l.startsWith('route'))).toEqual([`route ${route}`]);
    expect(app.reported).toHaveLength(errors);
  });

  it('waits for both refreshes, which run at the same time', async () => {
    // Subjects keep both refreshes open until the test ends them, so their order can be chosen.
    const member = new Subject<boolean>();
    const merchant = new Subject<boolean>();
    const app = fakeApp({ member: true, merchant: true, memberRefresh: member, merchantRefresh: merchant });
    app.logic.onInit();
    await flush();
    expect(app.log).toEqual(['release', 'crash reporter', 'refresh member', 'refresh merchant']);
    merchant.next(true);
    // The controller counts completions and errors, not values. This takes the running refreshes
    // from 2 to 1, so no route may appear yet.
    merchant.complete();
    expect(app.log).not.toContain('route LayoutRoute');
    // An error counts as an end as well, taking the count from 1 to 0. Subjects deliver
    // synchronously, so the route is in the log without another flush.
    member.error(new Error('offline'));
    expect(app.log.at(-1)).toBe('route LayoutRoute');
  });
});

describe('version check and announcement', () => {
  // Returns with the first route shown and the clock not yet moved, so the delay of the version
  // check is still to run in full.
  async function started(options: Parameters<typeof fakeApp>[0]) {
    const app = fakeApp(options);
    app.logic.onInit();
    await flush();
    return app;
  }

  it('checks the version 300 ms after the first route', async () => {
    const app = await started({});
    // At 299 ms nothing may have happened; the next millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1);
    expect(app.log).not.toContain('version');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.log.slice(-2)).toEqual(['version', 'announcements']);
  });

  // The announcements are requested from the check's `next` with an empty answer, so a newer build
  // and a failed check both end the sequence. The count without items covers the guard on the
  // first element: a total of 2 with an empty list must not show an undefined announcement.
  it.each([
    { name: 'a newer build: no announcement request', upgrade: of({ num: 27 }), requested: false, shown: [] },
    { name: 'a failed check: nothing', upgrade: throwError(() => new Error('x')), requested: false, shown: [] },
    { name: 'no newer build, no announcement', upgrade: of(null), page: new McPagination([], 0), requested: true, shown: [] },
    {
      name: 'three announcements: the first is shown',
      upgrade: of(null),
      page: new McPagination([announcement(7), announcement(8), announcement(9)], 3),
      requested: true,
      shown: ['show 7'],
    },
    { name: 'a count without items: nothing', upgrade: of(null), page: new McPagination([], 2), requested: true, shown: [] },
  ])('$name', async ({ upgrade, page, requested, shown }) => {
    // Cases without a page fall back to the fake's empty one, which they should not reach anyway.
    const app = await started({ upgrade, announcements: page ? of(page) : undefined });
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(app.log.includes('announcements')).toBe(requested);
    expect(app.log.filter((l) => l.startsWith('show'))).toEqual(shown);
  });

  it('ignores a failed announcement request', async () => {
    const app = await started({ announcements: throwError(() => new Error('offline')) });
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(app.log.filter((l) => l.startsWith('show'))).toEqual([]);
  });

  it('still runs after the splash has been closed', async () => {
    const app = await started({ announcements: of(new McPagination([announcement(1)], 1)) });
    // Closing drops a pending consent review but leaves the timer running, so the dialog appears
    // over whichever page came next.
    app.logic.onClose();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(app.log.at(-1)).toBe('show 1');
  });
});
