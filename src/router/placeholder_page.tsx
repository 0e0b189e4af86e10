/*
 * Renders a plain page from a route's name, the app title and its argument text, with the tab view
 * below when `tabs` is set.
 */
import { BuildConfig } from '../config/build_config';
import { TabRoutesView } from './tab_routes_view';

/** Shown for a route whose page is not built yet. */
export default function PlaceholderPage({ routeName, args, tabs }: { routeName: string; args?: unknown; tabs?: boolean }) {
  // Arguments such as 0 or false still print.
  return (
    <main className="kr-placeholder" data-placeholder={routeName}>
      <h1 className="kr-placeholder__name">{routeName}</h1>
      <p className="kr-placeholder__app">{BuildConfig.appTitle}</p>
      {args !== undefined && args !== null ? <p className="kr-placeholder__args">{String(args)}</p> : null}
      {tabs ? <TabRoutesView /> : null}
    </main>
  );
}
