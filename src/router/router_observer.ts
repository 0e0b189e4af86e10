import type { NavigatorObserver } from './stack_router';

/** The app's own observer of the navigator: it does nothing. */
export class RouterObserver implements NavigatorObserver {}
