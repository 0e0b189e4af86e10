// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { Account } from '../../api/account/account_api';
import { Auth } from '../../api/auth/auth_api';
import { McResponse, type JsonMap } from '../../api/base/mc_response';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { SmartNwSpi } from './base_controller';

const standIn = useStandIn();

// The overlay is shared by all tests here, so a box or toast left open would show up in the next
// one.
afterEach(() => dialogOverlay.reset());

const dataOf = (json: JsonMap) => json.data;
const login = (password: string) => new SmartNwSpi(Auth.login.toTarget({ data: { mobile: '13800138000', password } }));

/** What the state box shows at this moment. */
function stateBox(): { state: LoadState; msg: string | undefined } | undefined {
  // The box is found by its tag, so other open dialogs do not disturb the result.
  const dialog = dialogOverlay.dialogs.find((d) => d.tag === 'state_dialog');
  if (!dialog) return undefined;
  // Builds the box's element and reads its props without rendering it, which is why these tests
  // need no DOM.
  const { state, msg } = (dialog.content() as ReactElement<{ state: LoadState; msg?: string }>).props;
  return { state, msg };
}

interface Seen {
  values: number;
  errors: unknown[];
  /** The box and the toast as the caller's own handlers saw them. */
  boxAtValue?: ReturnType<typeof stateBox>;
  boxAtError?: ReturnType<typeof stateBox>;
  toastAtError?: string;
  done: number;
}

/** Subscribes like a page does, and notes what its own handlers see. */
function run<T>(stream: Observable<McResponse<T>>): { seen: Seen; boxAtSubscribe: ReturnType<typeof stateBox>; finished: Promise<Seen> } {
  const seen: Seen = { values: 0, errors: [], done: 0 };
  let boxAtSubscribe: ReturnType<typeof stateBox>;
  // Resolves on an error as well as on completion and never rejects, so a test reads failures from
  // the notes instead of catching them.
  const finished = new Promise<Seen>((resolve) => {
    stream.subscribe({
      next: () => {
        seen.values += 1;
        // Noted inside the handler, because the request's own tap runs first: the box must already
        // have changed when the caller gets the answer.
        seen.boxAtValue = stateBox();
      },
      error: (error) => {
        seen.errors.push(error);
        seen.boxAtError = stateBox();
        // The toast is also read at this moment, which proves it was raised before the caller's
        // error handler ran.
        seen.toastAtError = dialogOverlay.toast?.msg;
        seen.done += 1;
        resolve(seen);
      },
      complete: () => {
        seen.done += 1;
        resolve(seen);
      },
    });
    // The promise's executor runs at once, so this is the box right after subscribing, before an
    // answer could arrive.
    boxAtSubscribe = stateBox();
  });
  return { seen, boxAtSubscribe, finished };
}

describe('SmartNwSpi', () => {
  it('shows the loading box before anything is sent, then "成功" while the caller handles the answer', async () => {
    const stream = login('kestro2026').rxRequest(dataOf);
    // Building the stream opens nothing; the loading box belongs to the subscription.
    expect(stateBox()).toBeUndefined();
    const { boxAtSubscribe, finished } = run(stream);
    expect(boxAtSubscribe).toEqual({ state: LoadState.loading, msg: undefined });
    const seen = await finished;
    expect(seen.values).toBe(1);
    expect(seen.boxAtValue?.state).toBe(LoadState.successful);
    expect(await standIn.control.requests(Auth.login.path)).toHaveLength(1);
  });

  it('a refusal shows the server message in the failure box', async () => {
    const seen = await run(login('wrong').rxRequest(dataOf)).finished;
    expect(seen.errors).toHaveLength(1);
    // A refusal arrives as the server's own response object, and its message becomes the box's
    // text.
    expect(seen.errors[0]).toBeInstanceOf(McResponse);
    expect(seen.boxAtError).toEqual({ state: LoadState.failed, msg: '手机号或密码错误' });
  });

  it.each([
    ['a refusal', () => standIn.control.clearFaults(), '手机号或密码错误'],
    ['a lost connection', () => standIn.control.fault(Auth.login.path, { kind: 'drop' }), '请稍后重试'],
  ])('without the state box %s closes the loading box and toasts "%s"', async (_name, arrange, text) => {
    // With faults cleared the server itself refuses the password, so its message is shown; a
    // dropped connection has no server message and gets the general text.
    await arrange();
    const seen = await run(login('wrong').rxRequest(dataOf, { useState: false })).finished;
    // The loading box is already closed when the caller hears of the failure; only the toast
    // remains.
    expect(seen.boxAtError).toBeUndefined();
    expect(seen.toastAtError).toBe(text);
  });

  it('without the state box a success just closes the loading box', async () => {
    const seen = await run(login('kestro2026').rxRequest(dataOf, { useState: false })).finished;
    expect(seen.boxAtValue).toBeUndefined();
    expect(dialogOverlay.toast).toBeNull();
  });

  it('a read whose attempts all fail shows one failure box and delivers one error', async () => {
    await standIn.control.fault(Account.getUserInfo.path, { kind: 'drop' });
    // The spy sits on the prototype because the request object is made in the next line. It still
    // calls the real method, so the box does appear.
    const failed = vi.spyOn(SmartNwSpi.prototype, 'showStateFailed');
    const seen = await run(new SmartNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf)).finished;
    // One first attempt and three repeats. The box wraps the whole series, so the failed attempts
    // in between show nothing and deliver nothing.
    expect(await standIn.control.requests(Account.getUserInfo.path)).toHaveLength(4);
    expect(seen.errors).toHaveLength(1);
    expect(seen.done).toBe(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(seen.boxAtError).toEqual({ state: LoadState.failed, msg: undefined });
  });

  it('a write is sent once even with retry on; a lost answer is reported as a failure', async () => {
    await standIn.control.fault(Auth.login.path, { kind: 'drop' });
    // Retry is asked for explicitly, yet a POST must not be repeated: the server may have carried
    // it out although its answer was lost.
    const seen = await run(login('kestro2026').rxRequest(dataOf, { retry: true })).finished;
    expect(await standIn.control.requests(Auth.login.path)).toHaveLength(1);
    expect(seen.values).toBe(0);
    expect(seen.boxAtError?.state).toBe(LoadState.failed);
  });

  it('sends again on each subscription (a cold stream)', async () => {
    const stream = login('kestro2026').rxRequest(dataOf);
    await run(stream).finished;
    await run(stream).finished;
    // Both subscriptions use the same stream and request object, and each sends its own request.
    expect(await standIn.control.requests(Auth.login.path)).toHaveLength(2);
  });
});
