import { makeAutoObservable } from 'mobx';

/** The layout's current tab; it starts on the home tab each time the layout is built. */
export class LayoutState {
  index = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
