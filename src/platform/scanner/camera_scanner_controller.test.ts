/*
 * Exercises the scanner controller with a fake stream, video and decoder, and with fake timers
 * driving the scan loop. Attach opens the camera, loads the decoder and then schedules passes, so
 * tests can hold or fail either promise and observe the outcome. Stream cleanup is judged by the
 * tracks' readyState, and reporting by the codes collected from onDetect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraScannerController, type ScannedCode, type ScannerVideo } from './camera_scanner_controller';
import type { BarcodeDecoder } from './barcode_decoder';
import { FakeTrack } from '../../test_support/fake_camera';

/**
 * The same track array is returned on every call, so a test can inspect the very tracks the
 * controller stopped.
 */
function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  const tracks = [new FakeTrack()];
  return { tracks, getTracks: () => tracks } as unknown as MediaStream & { tracks: FakeTrack[] };
}

/**
 * A readyState of 4 is above the controller's threshold of 2, so no pass skips decoding for lack
 * of a frame.
 */
function fakeVideo(): ScannerVideo {
  return { srcObject: null, readyState: 4, play: vi.fn(() => Promise.resolve()) };
}

/** A decoder that reads the given texts, one frame after another, then nothing. */
function decoderOf(frames: Array<Array<string | undefined>>) {
  // Each detect call consumes one frame; once the list is empty, further calls find no codes.
  const detect = vi.fn(async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue })));
  return { detect } satisfies BarcodeDecoder;
}

function domError(name: string) {
  return Object.assign(new Error(name), { name });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function controllerWith(decoder: BarcodeDecoder, openCamera: () => Promise<MediaStream>) {
  const controller = new CameraScannerController({
    openCamera,
    loadDecoder: () => Promise.resolve(decoder),
    scanIntervalMs: 100,
  });
  const seen: ScannedCode[] = [];
  controller.onDetect = (code) => seen.push(code);
  return { controller, seen };
}

describe('CameraScannerController reports', () => {
  it('each text once until a different code is read', async () => {
    // The repeated A is skipped, then in the third frame A is skipped again and B reported. B
    // alone is skipped, and A counts as new because B was the last text. Missing and empty texts
    // are both reported as undefined and bypass the repeat check.
    const decoder = decoderOf([['A'], ['A'], ['A', 'B'], ['B'], ['A'], [undefined], ['']]);
    const { controller, seen } = controllerWith(decoder, async () => fakeStream());
    await controller.attach(fakeVideo());
    // The async variant also lets promises settle between timers, which the loop needs: the next
    // pass is scheduled only after detect resolves. Eight intervals cover the seven frames and one
    // empty pass.
    await vi.advanceTimersByTimeAsync(100 * 8);
    expect(seen.map((code) => code.rawValue)).toEqual(['A', 'B', 'A', undefined, undefined]);
    expect(controller.status).toBe('running');
  });

  it('nothing after it is disposed', async () => {
    const decoder = decoderOf([['A'], ['B'], ['C']]);
    const { controller, seen } = controllerWith(decoder, async () => fakeStream());
    await controller.attach(fakeVideo());
    await vi.advanceTimersByTimeAsync(100);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.map((code) => code.rawValue)).toEqual(['A']);
    // The second pass was already scheduled when dispose ran; clearing its timer keeps detect at
    // one call.
    expect(decoder.detect).toHaveBeenCalledTimes(1);
  });
});

describe('CameraScannerController stops the camera', () => {
  it.each([
    ['detach', (c: CameraScannerController) => c.detach()],
    ['dispose', (c: CameraScannerController) => c.dispose()],
  ])('on %s', async (_name, close) => {
    const stream = fakeStream();
    const video = fakeVideo();
    const { controller } = controllerWith(decoderOf([]), async () => stream);
    await controller.attach(video);
    expect(video.srcObject).toBe(stream);
    close(controller);
    expect(stream.tracks.every((track) => track.readyState === 'ended')).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('that was still opening when it was closed', async () => {
    const stream = fakeStream();
    let open!: (stream: MediaStream) => void;
    const video = fakeVideo();
    // Attach calls openCamera before its first await, so open is already assigned when attach
    // returns its pending promise.
    const { controller } = controllerWith(decoderOf([]), () => new Promise((resolve) => (open = resolve)));
    const attaching = controller.attach(video);
    controller.dispose();
    // Dispose has moved the session on, so the late stream is stopped without ever being put on
    // the video.
    open(stream);
    await attaching;
    expect(stream.tracks[0].readyState).toBe('ended');
    expect(video.srcObject).toBeNull();
  });

  it('opened twice by a remount, leaving only the second stream live', async () => {
    const streams = [fakeStream(), fakeStream()];
    const pending: Array<() => void> = [];
    let next = 0;
    const { controller } = controllerWith(decoderOf([]), () => {
      const stream = streams[next++];
      return new Promise((resolve) => pending.push(() => resolve(stream)));
    });
    const first = controller.attach(fakeVideo());
    controller.detach();
    const second = controller.attach(fakeVideo());
    // Both cameras finish opening only now. The first attach holds an outdated session number and
    // stops its own stream, while the second still matches and keeps its stream.
    pending.forEach((resolve) => resolve());
    await Promise.all([first, second]);
    expect(streams.map((stream) => stream.tracks[0].readyState)).toEqual(['ended', 'live']);
    controller.dispose();
    expect(streams[1].tracks[0].readyState).toBe('ended');
  });

  it('when the decoder cannot be loaded', async () => {
    const stream = fakeStream();
    const controller = new CameraScannerController({
      openCamera: async () => stream,
      loadDecoder: () => Promise.reject(new Error('no wasm')),
    });
    await controller.attach(fakeVideo());
    // The camera is already open when loading fails. Detach releases it and resets the status to
    // idle, so the failure has to be set afterwards to remain visible.
    expect([controller.status, controller.failure]).toEqual(['failed', 'decoder']);
    expect(stream.tracks[0].readyState).toBe('ended');
  });
});

describe('CameraScannerController failures', () => {
  // Refusal and policy errors show as denied; other names fall back to unavailable.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotSupportedError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('%s shows as %s', async (name, failure) => {
    const { controller } = controllerWith(decoderOf([]), () => Promise.reject(domError(name)));
    await controller.attach(fakeVideo());
    expect([controller.status, controller.failure]).toEqual(['failed', failure]);
  });
});
