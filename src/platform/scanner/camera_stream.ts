import { testHooks } from '../../config/build_config';

declare global {
  interface Window {
    /** Test builds only: every camera stream the app opened. */
    __KESTRO_CAMERA_STREAMS__?: MediaStream[];
  }
}

function unsupported(): Error {
  return Object.assign(new Error('this browser gives no camera access'), { name: 'NotSupportedError' });
}

/** Opens the back camera for video only (no microphone). */
export async function openBackCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw unsupported();
  const stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  if (testHooks) (window.__KESTRO_CAMERA_STREAMS__ ??= []).push(stream);
  return stream;
}

/** Stops every track of the stream, which turns the camera off. */
export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
