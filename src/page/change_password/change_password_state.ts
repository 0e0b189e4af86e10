import { makeAutoObservable } from 'mobx';

/** The password change form: whether "提交" may be pressed. */
export class ChangePasswordState {
  enable = false;

  constructor() {
    makeAutoObservable(this);
  }

  setEnable(value: boolean): void {
    this.enable = value;
  }
}
