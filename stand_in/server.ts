/*
 * Builds the HTTP app that answers the platform's interface and runs it on the loopback address.
 * One `StandInState` is shared by the request recorder, the fault injector, the test control and
 * every area, so what one of them changes the others see. `createApp` relies on the order of
 * registration: CORS first, then recording and faults, then the areas. `startStandIn` seeds the
 * data a second time once the port is known, because the seed is built from the server's URL.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Area } from './area';
import { MEMBER_TOKEN_HEADER, STORE_TOKEN_HEADER, type StandInEnv } from './auth';
import { injectFaults, recordRequests, registerControl } from './control';
import { standInSettings } from './settings';
import { StandInState } from './state';
import { accountArea } from './areas/account';
import { appInfoArea } from './areas/app_info';
import { authArea } from './areas/auth';
import { imageSpaceArea } from './areas/image_space';
import { walletArea } from './areas/wallet';
import { categoryArea } from './areas/category';
import { goodsArea } from './areas/goods';
import { otpArea } from './areas/otp';
import { workOrderArea } from './areas/work_order';
import { cloudStorageArea } from './areas/cloud_storage';
import { accountPasswordArea } from './areas/account_password';
import { settledArea } from './areas/settled';
import { storeProfileArea } from './areas/store_profile';
import { adapayArea } from './areas/adapay';
import { geocodeArea } from './areas/geocode';
import { mapTilesArea } from './areas/map_tiles';
import { orderArea } from './areas/order';
import { imageFolderArea } from './areas/image_folder';
import { bankCardArea } from './areas/bank_card';
import { vipCardArea } from './areas/vip_card';
import { statisticsArea } from './areas/statistics';

/** The areas of the platform's interface; a new area is a file in areas/ and a line here. */
const areas: Area[] = [
  authArea,
  otpArea,
  accountArea,
  walletArea,
  imageSpaceArea,
  categoryArea,
  goodsArea,
  workOrderArea,
  appInfoArea,
  cloudStorageArea,
  accountPasswordArea,
  settledArea,
  storeProfileArea,
  adapayArea,
  geocodeArea,
  mapTilesArea,
  orderArea,
  imageFolderArea,
  bankCardArea,
  adapayArea,
  vipCardArea,
  statisticsArea,
];

export interface StandInOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Enables the test control interface under /__test. */
  testControl: boolean;
}

/**
 * `state` is the same object the handlers use, so a caller can inspect or change it while the
 * server runs.
 */
export interface RunningStandIn {
  url: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The app's origins: any loopback origin (tests and development) and the configured ones. */
export function isAllowedOrigin(origin: string): boolean {
  // Configured origins must match exactly, with scheme and port.
  return LOOPBACK_ORIGIN.test(origin) || standInSettings.appOrigins.includes(origin);
}

export function createApp(options: Pick<StandInOptions, 'testControl'>, state = new StandInState()): Hono<StandInEnv> {
  const app = new Hono<StandInEnv>();
  if (options.testControl) {
    // No connection is reused under test: a browser resends a request on its
    // own when a reused connection closes without an answer, which would hide
    // a dropped-connection fault and double the requests counted.
    app.use('*', async (c, next) => {
      // The header is set after `next()`, when there is an answer to carry it.
      await next();
      c.res.headers.set('Connection', 'close');
    });
  }
  // Placed before the recorder and the faults: a preflight is answered here and is neither counted
  // nor faulted.
  app.use(
    '*',
    cors({
      // Null leaves the allow-origin header out.
      origin: (origin) => (isAllowedOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['accept', 'content-type', 'lang', 'X-Requested-With', 'User-Agent', MEMBER_TOKEN_HEADER, STORE_TOKEN_HEADER],
      maxAge: 600,
    }),
  );
  // Registered before the recorder, so health polls don't appear among the recorded requests.
  app.get('/__health', (c) => c.json({ ok: true }));
  // Recording precedes the faults, so a request that meets a fault is recorded too.
  if (options.testControl) {
    app.use('*', recordRequests(state));
    app.use('*', injectFaults(state));
    registerControl(app, state);
  }
  for (const area of areas) area(app, state);
  app.notFound((c) => c.json({ code: 404, msg: '接口未找到', data: [] }, 404));
  app.onError((err, c) => {
    console.error('stand-in error:', err);
    return c.json({ code: 500, msg: '服务器异常', data: [] }, 500);
  });
  return app;
}

export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const state = new StandInState();
  const app = createApp(options, state);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      state.baseUrl = url;
      // Must follow the assignment of `baseUrl`; the constructor seeded with an empty one, and
      // URLs in the data would lack the host.
      state.reset();
      resolve({
        url,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would hold up `close`. The `in` check is there because
            // HTTP/2 servers, which `serve` can also return, lack this method.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
