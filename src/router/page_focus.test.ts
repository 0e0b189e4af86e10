/*
 * Checks where PageFocus leaves document.activeElement as pages come in front, are uncovered, load
 * late or lie under a dialog. Each test builds its DOM with setUp and drives it through show,
 * which plays the part of the call after a render. Where the focus waits on a change of the
 * document, flush lets the MutationObserver run before the check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageFocus } from './page_focus';

let disposeFocus: (() => void) | undefined;

/** The navigator's element with its pages, and a dialog layer beside it, as the app lays them out. */
function setUp() {
  document.body.innerHTML = `
    <div id="nav">
      <div class="kr-route" id="a"><h1>首页</h1><button id="opener">商品管理</button><button id="other">订单</button></div>
      <div class="kr-route" id="b"><header><button>返回</button><h1>商品</h1></header><input id="field" /></div>
    </div>`;
  const root = document.getElementById('nav')!;
  const focus = new PageFocus(root, '.kr-route');
  disposeFocus = () => focus.dispose();
  const el = (id: string) => document.getElementById(id)!;
  let loading = false;
  // The same id with the same element counts as a re-render: it retries the placement but keeps
  // the FrontPage of the first call. ready therefore reads loading when called, so a later
  // setLoading reaches that kept object.
  const show = (id: string, entry: number) => focus.update({ id: entry, element: el(id), ready: () => !loading });
  return { el, show, setLoading: (value: boolean) => (loading = value) };
}

/**
 * Mutation callbacks run as microtasks, so a zero timeout comes after them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
afterEach(() => disposeFocus?.());

describe('the focus follows the page in front', () => {
  it('a new page takes it on its title, which Tab does not stop on', () => {
    const { el, show } = setUp();
    show('a', 1);
    el('opener').focus();
    show('b', 2);
    expect(document.activeElement).toBe(el('b').querySelector('h1'));
    expect(el('b').querySelector('h1')!.getAttribute('tabindex')).toBe('-1');
  });

  it('the page uncovered again gives it to the control that opened the page above, else to its title', () => {
    const { el, show } = setUp();
    show('a', 1);
    el('opener').focus();
    show('b', 2);
    show('a', 1);
    expect(document.activeElement).toBe(el('opener'));

    show('b', 3);
    // An opener gone from the document fails the isConnected check, so the title is the fallback.
    el('opener').remove();
    show('a', 1);
    expect(document.activeElement).toBe(el('a').querySelector('h1'));
  });

  it('waits while the page code loads, and while a dialog over the pages holds the focus', async () => {
    const { el, show, setLoading } = setUp();
    show('a', 1);
    el('other').focus();
    setLoading(true);
    show('b', 2);
    expect(document.activeElement).toBe(el('other'));
    const dialog = document.createElement('div');
    dialog.innerHTML = '<button>确认</button>';
    document.body.append(dialog);
    dialog.querySelector('button')!.focus();
    setLoading(false);
    show('b', 2);
    expect(document.activeElement).toBe(dialog.querySelector('button'));
    dialog.remove();
    await flush();
    expect(document.activeElement).toBe(el('b').querySelector('h1'));
  });

  it('a page drawn before its heading holds the focus itself until the heading comes', async () => {
    const { el, show } = setUp();
    // Without a heading or a dialog, pageTitle answers the page itself, and place keeps the
    // observer running.
    el('b').querySelector('h1')!.remove();
    show('b', 2);
    expect(document.activeElement).toBe(el('b'));
    const title = document.createElement('h1');
    el('b').prepend(title);
    await flush();
    expect(document.activeElement).toBe(title);
  });

  it('a page that put the focus on a field of its own keeps it there', () => {
    const { el, show } = setUp();
    // focusin records the field before b is in front, so update finds it as b's last focus.
    el('field').focus();
    show('b', 2);
    expect(document.activeElement).toBe(el('field'));
  });
});
