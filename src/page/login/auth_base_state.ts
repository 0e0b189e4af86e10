import { makeAutoObservable } from 'mobx';

/**
 * What the sign-in and registration pages learn while they are open: whether
 * the agreement is ticked and the merchant-application status from a refused
 * merchant sign-in. Held in memory only.
 */
export class AuthBaseState {
  /** The privacy policy and the merchant agreement are accepted. */
  protocol: boolean;
  /**
   * The application status: null = not known yet, 1 = under review,
   * 3 = rejected, any other value = not a merchant.
   */
  joinStatus: number | null = null;

  constructor(protocol = false) {
    this.protocol = protocol;
    makeAutoObservable(this);
  }

  toggleProtocol(): void {
    this.protocol = !this.protocol;
  }

  setJoinStatus(status: number | null): void {
    this.joinStatus = status;
  }
}
