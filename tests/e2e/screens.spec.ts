import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeScreens, settled, topPage } from './route_screens';

/** The built app's stylesheets: what every page of it together loads. */
const builtSheets = () => readdirSync(join(import.meta.dirname, '..', '..', 'dist-e2e', 'assets')).filter((name) => name.endsWith('.css'));

/** The computed look of every element of the page (sizes that follow the text left out), one line each. */
const looks = (root: Locator) =>
  root.evaluate((page) => {
    const props = [
      'display', 'position', 'flex-direction', 'flex-wrap', 'align-items', 'justify-content', 'gap', 'padding', 'margin',
      'background-color', 'background-image', 'color', 'border', 'border-radius', 'font-size', 'font-weight', 'line-height',
      'overflow-x', 'overflow-y', 'white-space', 'text-align', 'box-sizing', 'object-fit', 'z-index',
    ];
    const path = (el: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = el; node && node !== page; node = node.parentElement) {
        parts.unshift(`${node.tagName.toLowerCase()}${node.classList.length ? `.${[...node.classList].join('.')}` : ''}`);
      }
      return parts.join('>');
    };
    return [page, ...page.querySelectorAll('*')].flatMap((el) => {
      const style = getComputedStyle(el);
      return props.map((p) => `${path(el)} ${p}: ${style.getPropertyValue(p)}`);
    });
  });

/** Adds every stylesheet of the build the page has not loaded, as if each page had been visited before. */
async function loadEverySheet(page: Page) {
  await page.evaluate(
    (sheets) =>
      Promise.all(
        sheets
          .filter((sheet) => !document.querySelector(`link[rel="stylesheet"][href$="/assets/${sheet}"]`))
          .map(
          (sheet) =>
            new Promise<void>((done, fail) => {
              const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: `/assets/${sheet}` });
              link.onload = () => done();
              link.onerror = () => fail(new Error(sheet));
              document.head.append(link);
            }),
        ),
      ),
    builtSheets(),
  );
}

test.describe('a page opened first after the sign-in is styled as when other pages were opened before it', () => {
  for (const screen of routeScreens) {
    test(screen.name, async ({ page, control, standInUrl }) => {
      await screen.open(page, control, standInUrl);
      await settled(page, screen.route);
      const root = topPage(page, screen.route);
      const first = await looks(root);
      await loadEverySheet(page);
      const after = await looks(root);
      expect(first.length).toBeGreaterThan(1);
      expect(first.flatMap((line, i) => (line === after[i] ? [] : [`${line} -> ${after[i].replace(/^.*: /, '')}`]))).toEqual([]);
    });
  }
});
