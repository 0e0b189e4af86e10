/*
 * Opens the app's screens in a real browser and measures the result: computed styles, rectangles,
 * scroll heights and picture sizes, held against each other or against fixed limits. A test
 * reaches its screen through an entry of routeScreens or builtScreens, or by signing in, and where
 * movement matters it waits for the page to settle or its animations to end. The measuring helpers
 * run inside the page and hand back plain data, so the assertions themselves are made in the test
 * process. Tests that set a viewport do so before opening the screen, so that the first layout
 * already has the tested size.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { test, expect, type StandInControl } from './fixtures';
import { openLayoutSignedIn, openSignInAlone } from './home_journey';
import { builtScreens } from './built_screens';
import { controlFaults } from './controls';
import { routeScreens, settled, topPage } from './route_screens';

/** The built app's stylesheets: what every page of it together loads. */
const builtSheets = () => readdirSync(join(import.meta.dirname, '..', '..', 'dist-e2e', 'assets')).filter((name) => name.endsWith('.css'));

/** The computed look of every element of the page (sizes that follow the text left out), one line each. */
const looks = (root: Locator) =>
  root.evaluate((page) => {
    // A style clash between pages is noticed if it touches one of these properties; a rule that
    // changes something else passes unseen until its property is added here.
    const props = [
      'display', 'position', 'flex-direction', 'flex-wrap', 'align-items', 'justify-content', 'gap', 'padding', 'margin',
      'background-color', 'background-image', 'color', 'border', 'border-radius', 'font-size', 'font-weight', 'line-height',
      'overflow-x', 'overflow-y', 'white-space', 'text-align', 'box-sizing', 'object-fit', 'z-index',
    ];
    // Gives a readable address such as "div.card>span.label" by climbing to the root, which is
    // left out, so the root's own path is empty. Siblings with the same tag and classes share one
    // path: it serves the failure message, while the comparison goes by position.
    const path = (el: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = el; node && node !== page; node = node.parentElement) {
        parts.unshift(`${node.tagName.toLowerCase()}${node.classList.length ? `.${[...node.classList].join('.')}` : ''}`);
      }
      return parts.join('>');
    };
    // The root comes first, then its descendants in document order, 24 lines per element. The
    // caller depends on this fixed order to pair the lines of two readings by index.
    return [page, ...page.querySelectorAll('*')].flatMap((el) => {
      // The style object is live, so its values are turned into text here, before later sheets can
      // change them.
      const style = getComputedStyle(el);
      return props.map((p) => `${path(el)} ${p}: ${style.getPropertyValue(p)}`);
    });
  });

/** Adds every stylesheet of the build the page has not loaded, as if each page had been visited before. */
async function loadEverySheet(page: Page) {
  // The list of sheets is read from disk in the test process and passed in as an argument, because
  // the function runs in the page and cannot reach this module. evaluate waits for the returned
  // promise, so the caller goes on once each added sheet has loaded.
  await page.evaluate(
    (sheets) =>
      Promise.all(
        sheets
          .filter((sheet) => !document.querySelector(`link[rel="stylesheet"][href$="/assets/${sheet}"]`))
          .map(
            (sheet) =>
              new Promise<void>((done, fail) => {
                // The link goes to the end of the head, so at equal specificity its rules win over
                // those of the sheets before it. This brings out a rule of one page that also
                // matches elements of another.
                const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: `/assets/${sheet}` });
                link.onload = () => done();
                // A sheet that cannot be loaded rejects with its file name and fails the test,
                // instead of leaving a comparison made without it.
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
      // This reading has to come before the other sheets are added. The root is a locator and is
      // looked up again for the second reading.
      const first = await looks(root);
      await loadEverySheet(page);
      const after = await looks(root);
      expect(first.length).toBeGreaterThan(1);
      // Keeps the changed lines, so a failure reads like "div.card padding: 8px -> 12px"; the
      // replace cuts the second line down to its value. Pairing by index needs the page to hold
      // the same elements at both readings, since one element more or less shifts the lines after
      // it.
      expect(first.flatMap((line, i) => (line === after[i] ? [] : [`${line} -> ${after[i].replace(/^.*: /, '')}`]))).toEqual([]);
    });
  }
});

test.describe('the sign-in header\'s picture runs from the left to the right edge of the page', () => {
  // Six ways to arrive at a sign-in header, two signed out and four signed in. With three widths
  // they make 18 tests, and the loop below needs nothing from an entry but its name and open.
  const states: { name: string; open(page: Page, control: StandInControl): Promise<void> }[] = [
    { name: 'sign-in form', open: (page) => openSignInAlone(page) },
    {
      name: 'registration form',
      async open(page) {
        await openSignInAlone(page);
        await page.evaluate(() => {
          const { router, routes } = window.__KESTRO_NAV__!;
          // The push is not awaited; the check for a visible picture below does the waiting. The
          // sign-in page may still be in the document under the registration form, which is why
          // the last picture is measured.
          void router.push(new routes.RegisterRoute());
        });
      },
    },
    ...[
      ['admitted shop', standInSettings.demoMobile],
      ['member without a shop', '13300133000'],
      ['application under review', '13900139000'],
      ['application rejected', '13200132000'],
    ].map(([name, mobile]) => ({
      name,
      // The member signs in first and LoginRoute is put in place afterwards, so the page shows the
      // state of a known member rather than the empty form.
      async open(page: Page) {
        await openLayoutSignedIn(page, mobile);
        await page.evaluate(() => {
          const { router, routes } = window.__KESTRO_NAV__!;
          void router.replaceAll([routes.LoginRoute]);
        });
        // Without this wait the header could be measured before the member's details have changed
        // it.
        await expect(page.getByTestId('member-name')).toBeVisible();
      },
    })),
  ];
  for (const state of states) {
    for (const width of [320, 375, 414]) {
      test(`${state.name} at ${width} px`, async ({ page, control }) => {
        await page.setViewportSize({ width, height: 812 });
        await state.open(page, control);
        const picture = page.locator('.auth-header__picture').last();
        await expect(picture).toBeVisible();
        // A page that is still sliding in has a shifted rectangle. Finished and paused animations
        // let the wait end; one that keeps running fails the test after five seconds.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 });
        // Both rectangles come from one call and so from the same layout. toJSON makes plain
        // objects of them, which can be passed back to the test.
        const [box, pageBox] = await picture.evaluate((el) => {
          const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
          return [rect(el), rect(el.closest('.auth-page')!)];
        });
        expect(Math.abs(box.left - pageBox.left)).toBeLessThan(0.5);
        expect(Math.abs(box.right - pageBox.right)).toBeLessThan(0.5);
        // Ties the page to the viewport, to within half a pixel: a picture and a page that were
        // both too narrow would still agree with each other in the two checks above.
        expect(pageBox.right).toBeCloseTo(width, 0);
      });
    }
  }
});

/** Whether each element shows its whole text: nothing clipped inside it, and its box inside the given ancestor's. */
const wholeTexts = (items: Locator, ancestor: string) =>
  items.evaluateAll(
    (els, ancestor) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // closest begins at the element itself. If nothing matches the selector, reading the
        // rectangle throws and the test fails.
        const outer = el.closest(ancestor)!.getBoundingClientRect();
        // Each edge may stick out by half a pixel: with the outer bottom at 100, a box ending at
        // 100.4 is inside and one ending at 100.6 is not.
        const inside = box.top >= outer.top - 0.5 && box.bottom <= outer.bottom + 0.5 && box.left >= outer.left - 0.5 && box.right <= outer.right + 0.5;
        // A text that wraps to more lines than its box can hold has a scrollHeight above its
        // clientHeight. The text is returned too, so that a failure names the item.
        return { text: el.textContent, uncut: el.scrollHeight <= el.clientHeight, inside };
      }),
    ancestor,
  );

/**
 * Entries 0 and 1, the small and the design screen, are picked by index further down, so a new
 * size belongs at the end.
 */
const screenSizes = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

for (const size of screenSizes) {
  test(`image space: every folder's icon and whole name fit its tile at ${size.width} x ${size.height}`, async ({ page, control, standInUrl }) => {
    await page.setViewportSize(size);
    // The name has to match an entry of routeScreens exactly; otherwise find gives undefined and
    // the call on it throws.
    await routeScreens.find((s) => s.name === 'ImageFolderRoute')!.open(page, control, standInUrl);
    const labels = topPage(page, 'ImageFolderRoute').locator('.folder-tile__label');
    // This waits for the labels. evaluateAll does not wait, and an empty list would pass the last
    // check.
    await expect(labels).toHaveCount(6);
    const texts = await wholeTexts(labels, '.folder-tile');
    expect(texts.filter((t) => !t.uncut || !t.inside)).toEqual([]);
  });
}

test.describe('every control of every page is at least 44 x 44 CSS pixels to the finger', () => {
  for (const size of [screenSizes[0], screenSizes[1]]) {
    for (const screen of routeScreens) {
      test(`${screen.name} at ${size.width} x ${size.height}`, async ({ page, control, standInUrl }) => {
        await page.setViewportSize(size);
        await screen.open(page, control, standInUrl);
        await settled(page, screen.route);
        // controlFaults describes its faults in words, and the prefix "hit area" selects those
        // about size. The wording is therefore a contract between that helper and this test.
        const small = (await controlFaults(page, 44)).filter((f) => f.fault.startsWith('hit area'));
        expect(small).toEqual([]);
      });
    }
  }
});

/**
 * Gives one element's viewport rectangle as a plain object. Each call is a separate trip to the
 * page, so two results can be compared only while nothing moves in between.
 */
const rectOf = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test.describe('the money and order pages keep their layout on a small and the design screen', () => {
  for (const size of [screenSizes[0], screenSizes[1]]) {
    test(`bank cards: the default card's tag is one line at ${size.width} px`, async ({ page, control, standInUrl }) => {
      await page.setViewportSize(size);
      await routeScreens.find((s) => s.name === 'BankCardRoute')!.open(page, control, standInUrl);
      const tag = topPage(page, 'BankCardRoute').locator('.mc-tag', { hasText: '默认' });
      await expect(tag).toBeVisible();
      // With a line height of 20 px the limit below is 30, between the 20 of one line and the 40
      // of two. The line height must be computed in pixels: a keyword would parse to NaN and fail
      // the comparison.
      const [height, lineHeight] = await tag.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)]);
      // One line: two lines are twice its line height, less the rounding of the boxes.
      expect(height).toBeLessThan(1.5 * lineHeight);
    });

    test(`orders: the selected tab's mark lies under its label at ${size.width} px`, async ({ page, control, standInUrl }) => {
      await page.setViewportSize(size);
      await routeScreens.find((s) => s.name === 'OrderRoute')!.open(page, control, standInUrl);
      const orders = topPage(page, 'OrderRoute');
      // The second tab makes the mark move and has a longer label, so the position is also checked
      // after a change.
      for (const label of ['全部', '待核销']) {
        const tab = orders.getByRole('tab', { name: label });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        const { text, mark } = await tab.evaluate((el) => {
          // A range around the tab's first child measures the words themselves. The tab's own box
          // can be wider, and a mark beside the words could still lie within it.
          const range = document.createRange();
          range.selectNodeContents(el.firstChild!);
          return { text: range.getBoundingClientRect().toJSON() as DOMRect, mark: el.querySelector('path')!.getBoundingClientRect().toJSON() as DOMRect };
        });
        // For a mark 12 px wide starting at 109 the centre is 115, which lies under a text running
        // from 100 to 130.
        const centre = mark.left + mark.width / 2;
        expect(centre).toBeGreaterThanOrEqual(text.left);
        expect(centre).toBeLessThanOrEqual(text.right);
        expect(mark.top).toBeGreaterThanOrEqual(text.bottom);
        expect(mark.bottom).toBeLessThanOrEqual((await rectOf(tab)).bottom);
      }
    });

    test(`withdrawal form: the "提现至" row is as wide as the amount card at ${size.width} px`, async ({ page, control, standInUrl }) => {
      await page.setViewportSize(size);
      await routeScreens.find((s) => s.name === 'WithdrawSubmitRoute')!.open(page, control, standInUrl);
      const form = topPage(page, 'WithdrawSubmitRoute');
      const row = form.locator('[data-cell="提现至"]');
      await expect(row).toContainText('招商银行');
      // The two rectangles below are read one after the other, so the page must have come to rest
      // first.
      await settled(page, 'WithdrawSubmitRoute');
      const card = form.locator('.mc-container').filter({ hasText: '提现金额' });
      const [a, b] = [await rectOf(row), await rectOf(card)];
      expect(Math.abs(a.left - b.left)).toBeLessThan(0.5);
      expect(Math.abs(a.right - b.right)).toBeLessThan(0.5);
    });
  }

  test('the demo appeal shows its pictures, not a one-pixel stand-in', async ({ page, control, standInUrl }) => {
    await routeScreens.find((s) => s.name === 'WorkOrderEditRoute')!.open(page, control, standInUrl);
    const pictures = topPage(page, 'WorkOrderEditRoute').locator('img');
    await expect(pictures).toHaveCount(2);
    // The count above sees img elements, not their data, so the loaded sizes are polled. complete
    // is also true for a broken picture, whose naturalWidth is 0, hence the test for the width as
    // well.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 1)), { timeout: 5_000 })
      .toEqual([true, true]);
  });
});

test.describe('the upgrade dialog', () => {
  for (const size of [...screenSizes, { width: 390, height: 844 }]) {
    test(`shows both notes whole, centred in its card, at ${size.width} x ${size.height}`, async ({ page, control }) => {
      await page.setViewportSize(size);
      await builtScreens.find((s) => s.name === 'upgrade dialog')!.open(page, control);
      const dialog = page.getByTestId('app-upgrade-dialog');
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 });
      const notes = await wholeTexts(dialog.locator('.mc-upgrade__lines > div'), '[data-testid="app-upgrade-dialog"]');
      // Comparing the texts also proves that both notes were found; with an empty list the next
      // check would pass.
      expect(notes.map((n) => n.text)).toEqual(['「全新UI」轻盈灵动，给你更清爽的视觉感受、更便捷的操作体验', '「体验新升级」修复已知bug，优化用户体验']);
      expect(notes.filter((n) => !n.uncut || !n.inside)).toEqual([]);
      const lines = dialog.locator('.mc-upgrade__lines');
      // Each note can fit on its own while the two together overflow their list, so the list's
      // height is checked separately.
      expect(await lines.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
      // The notes end above the main button.
      expect((await rectOf(lines)).bottom).toBeLessThanOrEqual((await rectOf(dialog.getByTestId('upgrade-main'))).top + 0.5);
      // An ancestor axis counts outwards from the element, so [1] takes the nearest card.
      const [content, card] = [await rectOf(dialog), await rectOf(dialog.locator('xpath=ancestor::*[contains(@class, "mc-dialog-card")][1]'))];
      // Left margin less right margin: content from 40 to 280 in a card from 20 to 300 gives 20 -
      // 20 = 0.
      expect(Math.abs(content.left - card.left - (card.right - content.right))).toBeLessThan(0.5);
    });
  }
});

/** Whether each gap between neighbouring code boxes is 16 units, and how far the row's two ends differ. */
const boxGaps = (boxes: Locator) =>
  boxes.evaluate((row) => {
    // The root variable --r holds the pixels per design unit. On the 375 x 812 screen it is 1, so
    // 16 units are 16 px there.
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--r'));
    // The boxes are taken in document order, left to right. slice(1) below shifts the index by
    // one, which makes rects[i] the left neighbour of rect; six boxes give five gaps.
    const rects = [...row.querySelectorAll('.mc-otp-field__box')].map((box) => box.getBoundingClientRect());
    const outer = row.getBoundingClientRect();
    return {
      count: rects.length,
      // Off 16 units by no more than the layout's rounding (1/64 px) at each edge.
      gaps: rects.slice(1).map((rect, i) => Math.abs(rect.left - rects[i].right - 16 * unit) < 0.05),
      ends: Math.abs(rects[0].left - outer.left - (outer.right - rects[rects.length - 1].right)),
    };
  });

test.describe('the six code boxes stand 16 units apart, their row centred', () => {
  for (const size of [screenSizes[0], screenSizes[1]]) {
    test(`on the cashier at ${size.width} px`, async ({ page, control, standInUrl }) => {
      await page.setViewportSize(size);
      await routeScreens.find((s) => s.name === 'CashierRoute')!.open(page, control, standInUrl);
      const boxes = topPage(page, 'CashierRoute').locator('.mc-otp-field__boxes');
      await settled(page, 'CashierRoute');
      // The difference of the ends carries rounding and cannot be compared exactly, so any number
      // is accepted here and the next line sets its limit.
      expect(await boxGaps(boxes)).toEqual({ count: 6, gaps: [true, true, true, true, true], ends: expect.any(Number) });
      expect((await boxGaps(boxes)).ends).toBeLessThan(0.5);
    });

    test(`on the SMS-code page at ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      await openSignInAlone(page);
      // This page is reached by going through the registration by hand, up to the step that asks
      // for the code.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: '前往注册' }).click();
      const form = page.getByTestId('register-form');
      await form.getByPlaceholder('请输入手机号').fill('13712345678');
      await form.getByPlaceholder('请输入密码').fill('noodle-2026');
      await form.getByRole('button', { name: '注册', exact: true }).click();
      const boxes = page.getByTestId('mc-otp').locator('.mc-otp-field__boxes');
      await expect(boxes).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 });
      expect(await boxGaps(boxes)).toEqual({ count: 6, gaps: [true, true, true, true, true], ends: expect.any(Number) });
      expect((await boxGaps(boxes)).ends).toBeLessThan(0.5);
    });
  }
});
