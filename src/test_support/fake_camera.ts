import { vi } from 'vitest';

/** A camera track that only knows whether it was stopped. */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

/**
 * Gives jsdom a camera: every `getUserMedia` call opens one new track,
 * collected in `tracks`; video playback and the scanner's debug lines are
 * silenced.
 */
export function installFakeCamera(): { tracks: FakeTrack[]; getUserMedia: ReturnType<typeof vi.fn> } {
  const tracks: FakeTrack[] = [];
  const getUserMedia = vi.fn(async () => {
    const own = [new FakeTrack()];
    tracks.push(...own);
    return { getTracks: () => own };
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { tracks, getUserMedia };
}
