import type { Observable } from 'rxjs';
import type { Disposable } from '../../base_framework/container/get';
import type { AnnouncementModel } from '../../common/api/announcement/models/announcement_model';
import type { McPagination } from '../../common/models/mc_pagination';
import type { PageRouteInfo } from '../../router/route_info';
import { LayoutRoute, LoginRoute } from '../../router/routes';
import { SplashState } from './splash_state';

/** A stored sign-in that the splash refreshes. */
export interface SplashSignIn {
  readonly isLogin: boolean;
}

/**
 * What the splash needs of the rest of the app before the consent; the app's
 * page table gives the app's own. `startApp` brings the rest.
 */
export interface SplashDeps {
  /** Lets the held first frame through. */
  releaseFirstFrame(): void;
  /** The privacy consent: true once given (at once when it was given before). */
  askConsent(): Promise<boolean>;
  /** While the consent is asked: fetches ahead, once the browser is idle, the code of what follows it. */
  prefetchNext(): void;
  /** After the consent: loads what the splash uses of the app from then on. */
  startApp(): Promise<SplashApp>;
  replaceRoute(route: PageRouteInfo<unknown, unknown>): void;
  /** Test builds: leaves the splash on screen without starting anything. */
  holdStart?(): boolean;
}

/** What the splash uses of the app once the consent is given. */
export interface SplashApp {
  /** Starts the crash reporter (after the consent only). */
  startCrashReporter(): void;
  /** Hands an error that nothing handles to the crash reporter. */
  reportUncaught(error: unknown): void;
  account: SplashSignIn & { fetchUserInfo(): Observable<boolean> };
  merchant: SplashSignIn & { fetchMerchantInfo(): Observable<boolean> };
  /** The newer build the server offers (its dialog already showing), or none. */
  checkUpgrade(): Observable<unknown>;
  fetchAnnouncements(): Observable<McPagination<AnnouncementModel>>;
  showAnnouncement(announcement: AnnouncementModel): void;
}

/** Wait between the first route and the version check. */
export const VERSION_CHECK_DELAY_MS = 300;

/**
 * The splash page's controller: lets the first frame through, obtains the
 * privacy consent, starts the crash reporter, refreshes the stored sign-ins
 * and replaces the splash with the layout or the sign-in page; a moment
 * later it checks for a newer version and shows the first announcement.
 */
export class SplashLogic implements Disposable {
  readonly state = new SplashState();
  private started = false;
  private reviewConsent: (() => void) | null = null;
  private app: SplashApp | undefined;

  constructor(private readonly deps: SplashDeps) {}

  /** Runs the start-up sequence, once. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this._init();
  }

  onClose(): void {
    // The version check outlives the page; only a pending consent review is dropped.
    this.reviewConsent = null;
  }

  _init(): void {
    this.deps.releaseFirstFrame();
    if (this.deps.holdStart?.()) return;
    const consent = this.obtainConsent();
    this.deps.prefetchNext();
    void consent
      .then(() => this.deps.startApp())
      .then(
        (app) => {
          this.app = app;
          app.startCrashReporter();
          this.refreshSignIns(app);
        },
        (error: unknown) => console.error('the app could not be loaded', error),
      );
  }

  /** "重新查看" on the blocking screen: the consent dialog shows again. */
  showConsentAgain(): void {
    const review = this.reviewConsent;
    this.reviewConsent = null;
    review?.();
  }

  /** Resolves once the consent is given; nothing else starts before. */
  private async obtainConsent(): Promise<void> {
    for (;;) {
      let agreed = false;
      try {
        agreed = await this.deps.askConsent();
      } catch (error) {
        console.warn('privacy consent failed', error);
      }
      if (agreed) {
        this.state.setConsentRefused(false);
        return;
      }
      this.state.setConsentRefused(true);
      await new Promise<void>((resolve) => {
        this.reviewConsent = resolve;
      });
      this.state.setConsentRefused(false);
    }
  }

  /**
   * Refreshes both stored sign-ins at the same time. Each refresh handles its
   * own failure (it goes to the crash reporter), so the first route is chosen
   * once every refresh has ended, however it ended.
   */
  private refreshSignIns(app: SplashApp): void {
    const { account, merchant } = app;
    const refreshes: Observable<boolean>[] = [];
    if (account.isLogin) refreshes.push(account.fetchUserInfo());
    if (merchant.isLogin) refreshes.push(merchant.fetchMerchantInfo());
    let running = refreshes.length;
    if (running === 0) this.showFirstRoute(app);
    const ended = () => {
      running -= 1;
      if (running === 0) this.showFirstRoute(app);
    };
    for (const refresh of refreshes) {
      refresh.subscribe({
        error: (error: unknown) => {
          app.reportUncaught(error);
          ended();
        },
        complete: ended,
      });
    }
  }

  private showFirstRoute({ account, merchant }: SplashApp): void {
    this.deps.replaceRoute(merchant.isLogin && account.isLogin ? LayoutRoute : LoginRoute);
    this._checkVersion();
  }

  /** 300 ms after the first route: the version check, then, without a newer build, the announcements. */
  _checkVersion(): void {
    const app = this.app;
    if (!app) return;
    setTimeout(() => {
      app.checkUpgrade().subscribe({
        next: (newer) => {
          if (newer) return;
          this.showFirstAnnouncement(app);
        },
        error: () => undefined,
      });
    }, VERSION_CHECK_DELAY_MS);
  }

  private showFirstAnnouncement(app: SplashApp): void {
    app.fetchAnnouncements().subscribe({
      next: (page) => {
        const first = page.data[0];
        if (page.total > 0 && first) app.showAnnouncement(first);
      },
      error: () => undefined,
    });
  }
}
