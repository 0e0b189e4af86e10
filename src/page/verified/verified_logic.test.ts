// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { AccountService } from '../../common/service/account_service';
import { spyDialogs } from '../../test_support/dialog_spies';
import { standInSettings } from '../../../stand_in/settings';
import { VerifiedLogic } from './verified_logic';

const stand = useStandIn();
/** Room for a stand-in answer on a busy machine. */
const SLOW = { timeout: 5_000 };
const PATH = '/member/api/create_member';

/**
 * Filled by the dialog spies and replaced before each test, so no test sees the toasts or states
 * of another.
 */
let toasts: (string | null | undefined)[];
let states: [string | null | undefined, LoadState][];

beforeEach(async () => {
  freshServices();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ toasts, states } = spyDialogs());
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  const data = await stand.control.data();
  // Resets the first wallet, as a test that verified successfully could otherwise leave its mark
  // on the next. The data is read, changed and written back whole.
  data.wallets[0].verified = false;
  await stand.control.replaceData(data);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A logic with both fields filled in and a mock in place of leaving the page, so closing can be
 * counted without a router.
 */
function filled(name: string, id: string) {
  const close = vi.fn();
  const logic = new VerifiedLogic(close);
  logic.nameController.setText(name);
  logic.idController.setText(id);
  return { logic, close };
}

describe('identity verification', () => {
  // With both fields empty the toast is about the name, because the name is checked first and the
  // first failure ends the check.
  it.each([
    ['', '', '请填写姓名'],
    ['', '11010519491231002X', '请填写姓名'],
    ['王建国', '', '请填写身份证号'],
  ])('%j / %j: the toast "%s" and nothing sent', async (name, id, toast) => {
    filled(name, id).logic.submit();
    // Can be asserted without waiting: the checks and the toast run synchronously inside submit.
    expect(toasts).toEqual([toast]);
    expect(await stand.control.requests(PATH)).toEqual([]);
  });

  it('sends the name and number unchanged, once, and closes the page', async () => {
    const { logic, close } = filled('王建国', '11010519491231002X');
    logic.submit();
    // Sent in the same tick, while the first request is still running, so the single-flight guard
    // has to drop it.
    logic.submit();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1), SLOW);
    // A list of exactly one body shows both that the second submit sent nothing and that the text
    // was not altered.
    expect((await stand.control.requests(PATH)).map((r) => r.body)).toEqual([{ user_name: '王建国', cert_id: '11010519491231002X' }]);
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
  });

  // The two numbers differ only in their last character. The second submit gets through only if
  // the failure has released the guard.
  it('a refusal shows the server message as written; the page stays and may send again', async () => {
    const { logic, close } = filled('王建国', '110105194912310021');
    logic.submit();
    await vi.waitFor(() => expect(states.at(-1)).toEqual(['身份证号码校验失败，请核对后重新提交', LoadState.failed]), SLOW);
    expect(close).not.toHaveBeenCalled();
    logic.idController.setText('11010519491231002X');
    logic.submit();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1), SLOW);
  });
});
