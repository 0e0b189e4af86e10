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

  /**
   * Runs an entry that waits before its page (or chooser) is on screen: a
   * permission, a sheet, the page itself. Unless a run is in flight, `start`
   * runs and the flight is held until the promise it gives has settled, or
   * until it calls `done` (its page is on screen) if that comes first. Gives
   * the promise's value, or undefined when a run was already in flight.
   */
  runAsync<T>(start: (done: () => void) => Promise<T>): Promise<T | undefined> {
    let result: Promise<T | undefined> = Promise.resolve(undefined);
    this.run((done) => {
      let started: Promise<T>;
      try {
        started = start(done);
      } catch (error) {
        started = Promise.reject(error);
      }
      result = started.finally(done);
    });
    return result;
  }

  private finish(): void {
    this.running = false;
  }
}
