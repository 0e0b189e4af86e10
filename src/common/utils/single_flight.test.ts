/*
 * Drives the asynchronous lock through its ways of ending, by value, rejection, early `done` or
 * synchronous throw, and reads `running` after each. Every case builds its own `SingleFlight`, so
 * no lock carries over.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single_flight';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('SingleFlight.runAsync', () => {
  it('takes one start until the first has settled, and answers the second with none', async () => {
    const flight = new SingleFlight();
    const page = deferred<string>();
    let starts = 0;
    const open = () => flight.runAsync(() => (starts++, page.promise));
    const first = open();
    const second = open();
    // The refused call resolves at once; awaiting `first` here would hang, as `page` is still
    // pending.
    expect(await second).toBeUndefined();
    expect(flight.running).toBe(true);
    page.resolve('picked');
    expect(await first).toBe('picked');
    expect(flight.running).toBe(false);
    // Only accepted calls count: the first made `starts` 1, the second added nothing, this one
    // makes it 2.
    void open();
    expect(starts).toBe(2);
  });

  it('a refusal ends the flight', async () => {
    const flight = new SingleFlight();
    await expect(flight.runAsync(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flight.running).toBe(false);
  });

  it('"done" ends the flight before the promise settles', () => {
    const flight = new SingleFlight();
    void flight.runAsync((done) => {
      done();
      // Never settles, so only `done` can have cleared `running`.
      return new Promise<never>(() => {});
    });
    expect(flight.running).toBe(false);
  });

  it('a start that throws ends the flight and gives the error', async () => {
    const flight = new SingleFlight();
    // `runAsync` turns the throw into a rejection, so `expect` receives a promise.
    await expect(
      flight.runAsync(() => {
        throw new Error('no navigator');
      }),
    ).rejects.toThrow('no navigator');
    expect(flight.running).toBe(false);
  });
});
