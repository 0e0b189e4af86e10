import { makeAutoObservable } from 'mobx';

/**
 * Whether a member and a merchant are signed in, as the route guards see it.
 * The account and merchant sign-ins write it whenever they change;
 * the guards only read it.
 */
class SignInState {
  private member = false;
  private merchant = false;

  constructor() {
    makeAutoObservable(this);
  }

  hasMember(): boolean {
    return this.member;
  }

  hasMerchant(): boolean {
    return this.merchant;
  }

  setMember(signedIn: boolean): void {
    this.member = signedIn;
  }

  setMerchant(signedIn: boolean): void {
    this.merchant = signedIn;
  }

  /** Both signed out (start of a test). */
  reset(): void {
    this.member = false;
    this.merchant = false;
  }
}

export const signInState = new SignInState();
export type { SignInState };
