import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

export interface StandInOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Enables the test control interface under /__test. */
  testControl: boolean;
}

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function createApp(_options: Pick<StandInOptions, 'testControl'>): Hono {
  const app = new Hono();
  app.get('/__health', (c) => c.json({ ok: true }));
  return app;
}

export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const app = createApp(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
