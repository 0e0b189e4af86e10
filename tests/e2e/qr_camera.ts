import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../../playwright.config';

/**
 * Writes a short YUV4MPEG2 video (4:2:0) showing the QR code of `text`
 * black on white (or a blank white picture for null), for chromium's fake
 * camera, and returns its path.
 */
export function writeQrVideo(text: string | null): string {
  const width = 640;
  const height = 480;
  const frames = 4;
  const modules = text === null ? { size: 0, get: () => 0 } : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const cell = Math.floor((Math.min(width, height) - 40) / cells);
  const left = Math.floor((width - cells * cell) / 2);
  const top = Math.floor((height - cells * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + quiet) * cell;
      const y0 = top + (row + quiet) * cell;
      for (let y = y0; y < y0 + cell; y += 1) luma.fill(16, y * width + x0, y * width + x0 + cell);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'kestro-scan-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** Browser settings for `test.use`: camera allowed, chromium's fake camera showing the QR code of `text` (null: no code). */
export function qrCameraUse(text: string | null) {
  const baseLaunch = config.use?.launchOptions ?? {};
  return {
    permissions: ['camera'],
    launchOptions: {
      ...baseLaunch,
      args: [
        ...(baseLaunch.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${writeQrVideo(text)}`,
      ],
    },
  };
}

export interface TrackState {
  kind: string;
  readyState: string;
}

/** Every track of every camera stream the app opened (test builds record them). */
export function cameraTracks(page: Page): Promise<TrackState[]> {
  return page.evaluate(() =>
    (window.__KESTRO_CAMERA_STREAMS__ ?? []).flatMap((stream) =>
      stream.getTracks().map((track) => ({ kind: track.kind, readyState: track.readyState })),
    ),
  );
}

/** How many frames the scanner has looked at so far. */
export function scanPasses(page: Page): Promise<number> {
  return page.evaluate(() => window.__KESTRO_SCAN_PASSES__ ?? 0);
}
