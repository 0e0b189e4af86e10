import type { Observable, Subscription } from 'rxjs';

/**
 * Sends a request whose answer lands elsewhere (in a service's observable
 * state) and whose failure the page does not show: the failure ends here,
 * never as an uncaught error of the app.
 */
export function sendQuietly(request: Observable<unknown>): Subscription {
  return request.subscribe({ error: () => undefined });
}
