import { catchError, combineLatest, of, type Observable } from 'rxjs';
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

/** What the splash needs of the rest of the app; the app's page table gives the app's own. */
export interface SplashDeps {
  /** Lets the held first frame through. */
  releaseFirstFrame(): void;
  /** The privacy consent: true once given (at once when it was given before). */
  askConsent(): Promise<boolean>;
  /** Starts the crash reporter (after the consent only). */
  startCrashReporter(): void;
  /** Hands an error that nothing handles to the crash reporter. */
  reportUncaught(error: unknown): void;
  account: SplashSignIn & { fetchUserInfo(): Observable<boolean> };
  merchant: SplashSignIn & { fetchMerchantInfo(): Observable<boolean> };
  replaceRoute(route: PageRouteInfo<unknown, unknown>): void;
  /** The newer build the server offers (its dialog already showing), or none. */
  checkUpgrade(): Observable<unknown>;
  fetchAnnouncements(): Observable<McPagination<AnnouncementModel>>;
  showAnnouncement(announcement: AnnouncementModel): void;
  /** Test builds: leaves the splash on screen without starting anything. */
  holdStart?(): boolean;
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
    void this.obtainConsent().then(() => {
      this.deps.startCrashReporter();
      this.refreshSignIns();
    });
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
  private refreshSignIns(): void {
    const { account, merchant } = this.deps;
    const settle = (refresh: Observable<boolean>) =>
      refresh.pipe(
        catchError((error: unknown) => {
          this.deps.reportUncaught(error);
          return of(false);
        }),
      );
    const refreshes: Observable<boolean>[] = [];
    if (account.isLogin) refreshes.push(settle(account.fetchUserInfo()));
    if (merchant.isLogin) refreshes.push(settle(merchant.fetchMerchantInfo()));
    refreshes.push(of(true));
    combineLatest(refreshes).subscribe({ complete: () => this.showFirstRoute() });
  }

  private showFirstRoute(): void {
    const { account, merchant } = this.deps;
    this.deps.replaceRoute(merchant.isLogin && account.isLogin ? LayoutRoute : LoginRoute);
    this._checkVersion();
  }

  /** 300 ms after the first route: the version check, then, without a newer build, the announcements. */
  _checkVersion(): void {
    setTimeout(() => {
      this.deps.checkUpgrade().subscribe({
        next: (newer) => {
          if (newer) return;
          this.showFirstAnnouncement();
        },
        error: () => undefined,
      });
    }, VERSION_CHECK_DELAY_MS);
  }

  private showFirstAnnouncement(): void {
    this.deps.fetchAnnouncements().subscribe({
      next: (page) => {
        const first = page.data[0];
        if (page.total > 0 && first) this.deps.showAnnouncement(first);
      },
      error: () => undefined,
    });
  }
}
