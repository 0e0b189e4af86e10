/*
 * Drives the scanner logic without a page or a camera: codes are fed in through the controller's
 * detection hook, and the callback's answers are promises that each case settles when it chooses.
 * That makes the time between a code and its answer visible, which is where the one-code-at-a-time
 * rule applies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { McScannerLogic, type ScanCallback } from './mc_scanner_logic';
import { CameraScannerController } from '../../../platform/scanner/camera_scanner_controller';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A logic whose callback answers with a promise the test settles. */
function scannerLogic() {
  // One entry per callback call, in call order, so answers[0] belongs to the first code handed
  // over.
  const answers: Array<ReturnType<typeof deferred<boolean>>> = [];
  const callback = vi.fn<ScanCallback>(() => {
    const answer = deferred<boolean>();
    answers.push(answer);
    return answer.promise;
  });
  // No case attaches a video element, so the camera opener is only a stub that rejects.
  const controller = new CameraScannerController({ openCamera: () => Promise.reject(new Error('unused')) });
  const logic = new McScannerLogic(callback, controller);
  // Detections reach the logic through the camera controller, as on the page.
  const detect = (rawValue: string | undefined) => controller.onDetect?.({ rawValue });
  return { logic, controller, callback, answers, detect };
}

/**
 * A zero timeout runs after the promise reactions already queued, so the logic has dealt with a
 * settled answer once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies keep the output quiet and record the debug messages that a later case compares.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('McScannerLogic hands over one code at a time', () => {
  it('two codes in quick succession: only the first reaches the callback', () => {
    const { logic, callback, detect } = scannerLogic();
    detect('ORDER-1');
    // Nothing is awaited between the two codes: busy is set before the callback runs, so the
    // second is dropped even with no time passing.
    detect('ORDER-2');
    expect(callback.mock.calls).toEqual([['ORDER-1']]);
    expect(logic.busy).toBe(true);
  });

  // Only an answer of true clears busy. After false or a rejection it stays true, so ORDER-2 is
  // not handed over.
  it.each([
    ['true', (a: ReturnType<typeof deferred<boolean>>) => a.resolve(true), ['ORDER-1', 'ORDER-2'], false],
    ['false', (a: ReturnType<typeof deferred<boolean>>) => a.resolve(false), ['ORDER-1'], true],
    ['a failure', (a: ReturnType<typeof deferred<boolean>>) => a.reject(new Error('boom')), ['ORDER-1'], true],
  ])('after the callback answers %s', async (_name, settle, handed, busy) => {
    const { logic, controller, callback, answers, detect } = scannerLogic();
    detect('ORDER-1');
    settle(answers[0]);
    await flush();
    expect(logic.busy).toBe(busy);
    detect('ORDER-2');
    expect(callback.mock.calls.map(([text]) => text)).toEqual(handed);
    // The camera keeps running until the page is closed.
    expect(controller.isDisposed).toBe(false);
  });

  it('a detection without text logs and changes nothing', () => {
    const { logic, callback, detect } = scannerLogic();
    detect(undefined);
    expect(console.debug).toHaveBeenCalledWith('Failed to scan Barcode');
    expect(callback).not.toHaveBeenCalled();
    expect(logic.busy).toBe(false);
    // An empty reading returns before busy is set, so the next real code still gets through.
    detect('ORDER-1');
    expect(console.debug).toHaveBeenLastCalledWith('Barcode found! ORDER-1');
    expect(callback).toHaveBeenCalledWith('ORDER-1');
  });

  it('hands over the raw text unchanged', () => {
    const { callback, detect } = scannerLogic();
    const text = '<img src=x onerror="alert(1)"> 订单&amp;';
    detect(text);
    expect(callback).toHaveBeenCalledWith(text);
  });
});

describe('McScannerLogic.onClose', () => {
  it('stops the camera and ignores what comes after', async () => {
    const { logic, controller, callback, answers, detect } = scannerLogic();
    detect('ORDER-1');
    logic.onClose();
    expect(controller.isDisposed).toBe(true);
    answers[0].resolve(true);
    await flush();
    // Called on the logic directly, so the outcome does not depend on the disposed controller. The
    // late true did not clear busy either, because settling does nothing once closed.
    logic.onDetect({ rawValue: 'ORDER-2' });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
