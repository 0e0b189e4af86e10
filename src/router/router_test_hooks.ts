import { createElement } from 'react';
import { McImageModel } from '../common/api/image_space/models/mc_image_model';
import * as routes from './routes';
import { signInState } from './sign_in_state';
import type { StackRouter } from './stack_router';

/** What the browser tests reach through `window.__KESTRO_NAV__` (test builds only). */
export interface RouterTestHooks {
  router: StackRouter;
  routes: typeof routes;
  signInState: typeof signInState;
  /** Names of the pages on the stack, bottom first. */
  stackNames(): string[];
  /** Shows a full-screen page outside the route table that shows its name. */
  pushPlainPage(name: string): Promise<unknown>;
  /** An image record read from its JSON, for a page's result that a test drives (the image space's pick). */
  imageModel(json: unknown): unknown;
}

declare global {
  interface Window {
    __KESTRO_NAV__?: RouterTestHooks;
  }
}

export function installRouterTestHooks(router: StackRouter): void {
  window.__KESTRO_NAV__ = {
    router,
    routes,
    signInState,
    stackNames: () => router.stack.map((e) => e.name),
    pushPlainPage: (name) => router.pushPage(name, () => createElement('p', { 'data-overlay': name }, name)),
    imageModel: (json) => McImageModel.fromJson(json),
  };
}
