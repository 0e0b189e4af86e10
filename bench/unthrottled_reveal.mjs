// A Vite plugin for the bench's second build of the app: react-dom without
// its reveal throttle. Once a Suspense fallback has been shown, react-dom
// holds the content that replaces it until 300 ms after the fallback
// appeared; this build sets that wait to 0, so it shows each page as soon
// as the page itself allows, the best any change of the app can reach.

const HELD = 'globalMostRecentFallbackTime + 300 - now()';
const UNHELD = 'globalMostRecentFallbackTime + 0 - now()';

/** @returns {import('vite').Plugin} */
export function unthrottledReveal() {
  let changed = false;
  return {
    name: 'bench-unthrottled-reveal',
    apply: 'build',
    buildStart: () => void (changed = false),
    transform(code, id) {
      if (!/[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/.test(id)) return null;
      if (!code.includes(HELD)) this.error(`react-dom no longer holds its reveal with "${HELD}": the bench's comparison build needs a new pattern`);
      changed = true;
      return { code: code.replaceAll(HELD, UNHELD), map: null };
    },
    buildEnd() {
      if (!changed) this.error('the build did not take react-dom-client.production.js: nothing was unthrottled');
    },
  };
}
