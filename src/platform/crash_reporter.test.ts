/*
 * Drives the crash reporter with events sent to a private target in place of the window, and
 * collects what reaches its sink. It covers silence before the start, the reports after it, and
 * the way errors pass through a guarded call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrashReporter, type CrashReport } from './crash_reporter';

describe('CrashReporter', () => {
  // A stand-in window: errors dispatched on it reach only the reporter.
  const win = new EventTarget() as unknown as Window;
  let reporter: CrashReporter;
  // The target is shared by all tests, so listeners left on it would report into the next one.
  afterEach(() => reporter.stop());

  function make() {
    const reports: CrashReport[] = [];
    reporter = new CrashReporter((r) => reports.push(r), win);
    return reports;
  }

  it('collects nothing before it is started', () => {
    const reports = make();
    win.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    reporter.report('guarded', new Error('early too'));
    expect(reports).toEqual([]);
  });

  it('reports window errors and unhandled rejections once started, with the app id', () => {
    const reports = make();
    reporter.start('app-1');
    // The second start is ignored, so both reports below still carry "app-1".
    reporter.start('app-2');
    win.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom') }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // `reason` is the one field the reporter reads from a rejection, so a plain event with it
    // added will do.
    Object.assign(rejection, { reason: 'no answer' });
    win.dispatchEvent(rejection);
    expect(reports.map((r) => [r.appId, r.kind, r.message])).toEqual([
      ['app-1', 'error', 'TypeError: boom'],
      ['app-1', 'unhandledrejection', 'no answer'],
    ]);
  });

  it('reports and rethrows what a guarded body throws; a throwing sink is contained', () => {
    reporter = new CrashReporter(() => {
      throw new Error('sink down');
    }, win);
    reporter.start('a');
    // The caller must get "inner" and not the sink's own "sink down".
    expect(() => reporter.runGuarded(() => { throw new Error('inner'); })).toThrow('inner');
  });
});
