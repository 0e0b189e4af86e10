// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import { useStandIn } from '../../test_support/stand_in_harness';
import { Account } from '../../common/api/account/account_api';
import { Auth } from '../../common/api/auth/auth_api';
import { McNwSpi } from '../../common/api/base/mc_nw_spi';
import { McService } from '../../common/api/base/mc_service';
import { redactBody } from './request_logger';

const standIn = useStandIn();
const PASSWORD = 'kestro2026';

/**
 * Both flags are set together, so they are opposite after each call. requestLoggingEnabled reads
 * them when it is called, so a test has to set the build before it sends. Without configurable the
 * next call could not redefine them.
 */
function setBuild(production: boolean): void {
  Object.defineProperty(BuildConfig, 'isProduction', { value: production, configurable: true });
  Object.defineProperty(BuildConfig, 'isDevelopment', { value: !production, configurable: true });
}

/** Signs in through the road; returns both tokens. */
async function signInThroughTheRoad(): Promise<string[]> {
  // The calls run one after another, and each token is handed to McService before the next target
  // is built. The two tokens returned are the secrets the test then searches for in the printed
  // text.
  const member = await firstValueFrom(
    new McNwSpi(Auth.login.toTarget({ data: { mobile: '13800138000', password: PASSWORD } })).rxRequest((j) => j.data as string),
  );
  McService.instance.updateToken(member.data);
  const store = await firstValueFrom(
    new McNwSpi(Auth.merchantLogin.toTarget({ data: { mobile: '13800138000' } })).rxRequest(
      (j) => (j.data as { token: string }).token,
    ),
  );
  McService.instance.updateMerchantToken(store.data);
  await firstValueFrom(new McNwSpi(Account.getStoreInfo.toTarget()).rxRequest((j) => j.data));
  return [member.data as string, store.data as string];
}

const consoleMethods = ['debug', 'log', 'info', 'warn', 'error'] as const;

describe('request logger', () => {
  const original = { isProduction: BuildConfig.isProduction, isDevelopment: BuildConfig.isDevelopment };
  afterEach(() => setBuild(original.isProduction));

  it('prints requests in a development build, never a token or a password', async () => {
    setBuild(false);
    const lines: string[] = [];
    // The logger's default sink looks up console.debug for each line, so this spy receives every
    // wrapped piece as its own entry in lines.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const tokens = await signInThroughTheRoad();
    const printed = lines.join('\n');
    expect(printed).toContain('/member/login/login');
    expect(printed).toContain('/store/store/info');
    // The shop name can only come from a response body, which shows that bodies really are
    // printed; without it the checks below would also pass on a silent logger.
    expect(printed).toContain('老街面馆');
    for (const secret of [PASSWORD, ...tokens]) expect(printed).not.toContain(secret);
    // Long lines are wrapped, so look for pieces of the secrets too.
    for (const secret of tokens) expect(printed).not.toContain(secret.slice(0, 12));
  });

  it('prints nothing at all in a production build', async () => {
    setBuild(true);
    // All five methods are watched, though the logger itself uses only debug, so output through
    // another one fails the test too.
    const spies = consoleMethods.map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    await signInThroughTheRoad();
    await standIn.control.fault(Account.getUserInfo.path, { kind: 'drop' });
    // The rejection is swallowed so that the test goes on to check the spies: the error path must
    // be silent as well.
    await firstValueFrom(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest((j) => j.data)).catch(() => undefined);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('redacts the personal fields at any depth, and file parts by name only', () => {
    const body = {
      mobile: '13800138000',
      password: 'p',
      form: { id_card: '110101199003071234', cert_id: 'c', bank_card: '6222000011112222', name: '王' },
      sms_code: '123456',
      code: '9999',
    };
    // With no publicFields argument "code" is hidden, as in a request body; the logger passes that
    // field as public only for responses. mobile and name are not in the secret set, so they stay
    // readable.
    expect(redactBody(body)).toEqual({
      mobile: '13800138000',
      password: '<redacted>',
      form: { id_card: '<redacted>', cert_id: '<redacted>', bank_card: '<redacted>', name: '王' },
      sms_code: '<redacted>',
      code: '<redacted>',
    });
    // The file holds three zero bytes, hence "3 bytes" in the expected text, while the plain
    // string part keeps its value.
    const form = new FormData();
    form.append('iFile', new File([new Uint8Array(3)], 'a.png'));
    form.append('groupId', '1');
    expect(redactBody(form)).toEqual({ iFile: '<file a.png 3 bytes>', groupId: '1' });
  });
});
