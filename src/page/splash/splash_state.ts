import { makeAutoObservable } from 'mobx';

/** What the splash page shows besides its logo. */
export class SplashState {
  /** True while the privacy consent is refused: the page blocks the app and offers the dialog again. */
  consentRefused = false;

  constructor() {
    makeAutoObservable(this);
  }

  setConsentRefused(refused: boolean): void {
    this.consentRefused = refused;
  }
}
