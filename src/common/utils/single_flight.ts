import { makeAutoObservable } from 'mobx';

/**
 * Guards a write against a second start while the first is in flight: a
 * tap during the flight does nothing, and closing the loading box does not
 * release it; only the end of the write does.
 */
export class SingleFlight {
  running = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs `start` unless a run is in flight; gives false when it did nothing. */
  run(start: (done: () => void) => void): boolean {
    if (this.running) return false;
    this.running = true;
    let finished = false;
    start(() => {
      if (finished) return;
      finished = true;
      this.finish();
    });
    return true;
  }

  private finish(): void {
    this.running = false;
  }
}
