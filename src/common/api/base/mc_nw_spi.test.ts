// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, Observable, toArray } from 'rxjs';
import { useStandIn } from '../../../test_support/stand_in_harness';
import type { FaultRule } from '../../../../stand_in/state';
import { Account } from '../account/account_api';
import { Auth } from '../auth/auth_api';
import { ImageSpace } from '../image_space/image_space_api';
import { Order } from '../order/order_api';
import { McError } from './mc_error';
import { McNwSpi, McRequestFailure } from './mc_nw_spi';
import { McDecodeError, McResponse, type JsonMap } from './mc_response';
import { McService } from './mc_service';
import { NwSpiError, NwSpiException } from '../../../base_framework/api/nw_spi_error';

/**
 * Many tests below steer the server with `control.fault(path, rule)` and read what reached it with
 * `control.requests(path)`. Exact counts such as `toBe(1)` hold only while the requests and faults
 * of one test do not leak into the next.
 */
const standIn = useStandIn();

/**
 * Most tests use this one endpoint because it is a read: `changesState` is false for it, so
 * `mayRetry` lets a failed attempt go out again.
 */
const PATH = Account.getUserInfo.path;
/**
 * A mapper that cannot fail on a JSON object. A missing "data" gives undefined, so an error seen
 * with it comes from the request or the decoding, not from the mapper.
 */
const dataOf = (json: JsonMap) => json.data;

/** Runs a call to the end: its values, its error events and whether it completed. */
async function outcome<T>(stream: Observable<T>): Promise<{ values: T[]; errors: unknown[] }> {
  const values: T[] = [];
  const errors: unknown[] = [];
  // Settles on an error as well as on completion and does not reject, so a failing call comes back
  // as data to check. A stream that ends in neither way would hang here until the test times out.
  await new Promise<void>((done) => {
    stream.subscribe({
      next: (value) => values.push(value),
      error: (error) => {
        // Recorded before `done`, and values and errors are kept apart, so a call that emitted
        // both would show up in the checks.
        errors.push(error);
        done();
      },
      complete: () => done(),
    });
  });
  return { values, errors };
}

/**
 * Counts requests as they arrived at the server, whatever became of their answers, so each retry
 * adds one.
 */
async function attemptsAt(path: string): Promise<number> {
  return (await standIn.control.requests(path)).length;
}

/**
 * Signs in for real, first the member and then the shop, and leaves both tokens in the shared
 * `McService`, where later calls of the same test pick them up.
 */
async function signIn(): Promise<{ member: string; store: string }> {
  const member = await firstValueFrom(
    new McNwSpi(Auth.login.toTarget({ data: { mobile: '13800138000', password: 'kestro2026' } })).rxRequest(
      (json) => json.data as string,
    ),
  );
  // Has to come before the shop sign-in: a call takes its headers from `McService` when it is
  // sent, so only then does the second request carry the member token.
  McService.instance.updateToken(member.data);
  const store = await firstValueFrom(
    new McNwSpi(Auth.merchantLogin.toTarget({ data: { mobile: '13800138000' } })).rxRequest(
      (json) => (json.data as { token: string }).token,
    ),
  );
  McService.instance.updateMerchantToken(store.data);
  return { member: member.data as string, store: store.data as string };
}

describe('envelope decoding', () => {
  // A null `error` marks a row that must succeed. The rows pin the order of choice: { code: 0,
  // status: 200 } gives 0, because 0 counts as present and only null or undefined falls through to
  // "status". Codes with no kind of their own, such as 0, end as `unknown`.
  it.each([
    { name: '"status" 200 with "message"', body: { status: 200, message: '好的', data: 7 }, code: 200, message: '好的', error: null },
    { name: '"code" 1', body: { code: 1, msg: 'ok', data: 7 }, code: 1, message: 'ok', error: null },
    { name: '"code" 0 with "msg"', body: { code: 0, msg: '参数错误', data: [] }, code: 0, message: '参数错误', error: McError.unknown },
    { name: '"code" 400', body: { code: 400, msg: '失败' }, code: 400, message: '失败', error: McError.fail },
    { name: '"code" 500', body: { code: 500, msg: '未入驻', data: { status: 1 } }, code: 500, message: '未入驻', error: McError.server },
    { name: 'no code and no status', body: { msg: '无码' }, code: -1, message: '无码', error: McError.unknown },
    { name: '"msg" null falls back to "message"', body: { code: 0, msg: null, message: '备用' }, code: 0, message: '备用', error: McError.unknown },
    { name: 'a number under "msg"', body: { code: 0, msg: 42 }, code: 0, message: '42', error: McError.unknown },
    { name: '"code" wins over "status"', body: { code: 0, status: 200, msg: 'x' }, code: 0, message: 'x', error: McError.unknown },
    { name: 'no message at all', body: { code: 1 }, code: 1, message: null, error: null },
  ])('$name', async ({ body, code, message, error }) => {
    await standIn.control.fault(PATH, { kind: 'envelope', body });
    const { values, errors } = await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    // A refusal travels as the stream's error but is still a `McResponse`, so both outcomes can be
    // checked through the same fields.
    const answer = (error === null ? values[0] : errors[0]) as McResponse<unknown>;
    // One event in total: a call gives either an answer or an error, never both.
    expect(values.length + errors.length).toBe(1);
    expect(answer).toBeInstanceOf(McResponse);
    expect(answer.code).toBe(code);
    expect(answer.message).toBe(message);
    expect(answer.error).toBe(error);
    expect(answer.success).toBe(error === null);
    // A refusal is a readable answer, so it ends the attempt loop just as a success does, although
    // this call is a read.
    expect(await attemptsAt(PATH)).toBe(1);
  });

  it('hands the mapper the whole envelope and keeps what it makes', async () => {
    await standIn.control.fault(PATH, { kind: 'envelope', body: { code: 1, msg: 'ok', data: { a: 1 }, extra: 'x' } });
    const seen: JsonMap[] = [];
    const answer = await firstValueFrom(
      new McNwSpi(Account.getUserInfo.toTarget()).rxRequest((json) => {
        seen.push(json);
        return `${String(json.extra)}-${String((json.data as JsonMap).a)}`;
      }),
    );
    // Comparing the whole list also proves that the mapper ran once and saw keys outside "data",
    // here "extra".
    expect(seen).toEqual([{ code: 1, msg: 'ok', data: { a: 1 }, extra: 'x' }]);
    expect(answer.data).toBe('x-1');
  });

  it('a refusal whose data breaks the mapper still carries the server message', async () => {
    // Code 0 is a refusal, and its empty list has no token, so the mapper below throws.
    // `_toKestroResponse` then returns the answer it built beforehand with null data, which keeps
    // the server's message for the user.
    await standIn.control.fault(PATH, { kind: 'envelope', body: { code: 0, msg: '账号已冻结', data: [] } });
    const { errors } = await outcome(
      new McNwSpi(Account.getUserInfo.toTarget()).rxRequest((json) => {
        const data = json.data as JsonMap;
        if (typeof data.token !== 'string') throw new TypeError('token missing');
        return data.token;
      }),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(McResponse);
    expect((errors[0] as McResponse<string>).message).toBe('账号已冻结');
    expect((errors[0] as McResponse<string>).data).toBeNull();
  });

  it('a success whose data breaks the mapper fails with the mapper error, once', async () => {
    // Code 1 is a success, so there is no refusal to fall back on and the mapper's own error is
    // passed on.
    await standIn.control.fault(PATH, { kind: 'envelope', body: { code: 1, data: [] } });
    const broken = new TypeError('not a map');
    const { errors } = await outcome(
      new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(() => {
        throw broken;
      }),
    );
    expect(errors).toEqual([broken]);
    // Decoding happens after the attempt loop, so a failing mapper cannot cause another request.
    expect(await attemptsAt(PATH)).toBe(1);
  });
});

describe('what is retried (reads)', () => {
  // The dividing line is whether an attempt yields a response. If it does not, a read goes out 1 +
  // 3 = 4 times and ends in `McRequestFailure`. If it does, the body is decoded once, and an
  // unreadable one ends in `McDecodeError` after a single attempt.
  const cases: { name: string; fault: FaultRule; attempts: number; error: (e: unknown) => void }[] = [
    {
      name: 'a 204',
      fault: { kind: 'noContent' },
      attempts: 4,
      // Each recorded failure wraps the `NwSpiError` as its `cause`, so the kind is found one
      // level down. A 204 fails the status check although it is a 2xx code.
      error: (e) => expect(((e as McRequestFailure).failures[0] as { cause: NwSpiError }).cause.kind).toBe(NwSpiException.unacceptableStatusCode),
    },
    {
      name: 'an empty 200',
      fault: { kind: 'empty200' },
      attempts: 4,
      error: (e) => expect(((e as McRequestFailure).failures[0] as { cause: NwSpiError }).cause.kind).toBe(NwSpiException.dataNotFound),
    },
    {
      name: 'a 200 whose body is null',
      fault: { kind: 'raw', status: 200, body: 'null', contentType: 'application/json' },
      attempts: 4,
      error: (e) => expect(((e as McRequestFailure).failures[0] as { cause: NwSpiError }).cause.kind).toBe(NwSpiException.jsonSerializationFailed),
    },
    {
      name: 'a 200 whose body is not JSON',
      fault: { kind: 'raw', status: 200, body: '<html>ok</html>', contentType: 'text/html' },
      attempts: 4,
      // With status 200 the HTML fails inside the attempt and is retried. The same kind of body
      // under status 500, two rows down, takes the other path.
      error: (e) => expect(e).toBeInstanceOf(McRequestFailure),
    },
    {
      name: 'a dropped connection',
      fault: { kind: 'drop' },
      attempts: 4,
      error: (e) => expect(e).toBeInstanceOf(McRequestFailure),
    },
    {
      name: 'an HTML 500',
      fault: { kind: 'html500' },
      attempts: 1,
      // `attempt` turns a bad status back into its response, so the HTML reaches `envelopeOf`,
      // where `JSON.parse` fails. That is a decoding error and is not retried.
      error: (e) => expect(e).toBeInstanceOf(McDecodeError),
    },
    {
      name: 'a 200 whose JSON body is a list',
      fault: { kind: 'raw', status: 200, body: '[1,2]', contentType: 'application/json' },
      attempts: 1,
      // Valid JSON, so the attempt succeeds, but `envelopeOf` accepts only an object at the top
      // level.
      error: (e) => expect(e).toBeInstanceOf(McDecodeError),
    },
    {
      name: 'an error status with a JSON envelope',
      fault: { kind: 'envelope', status: 503, body: { code: 500, msg: '维护中' } },
      attempts: 1,
      // The envelope decides, not the HTTP status: code 500 in the body gives `McError.server`
      // although the status is 503.
      error: (e) => {
        expect(e).toBeInstanceOf(McResponse);
        expect((e as McResponse<unknown>).message).toBe('维护中');
        expect((e as McResponse<unknown>).error).toBe(McError.server);
      },
    },
    {
      name: 'an error status whose JSON body is a success envelope',
      fault: { kind: 'envelope', status: 404, body: { code: 1, msg: 'x' } },
      attempts: 1,
      // Not called: the test returns early for a success envelope. The field is there because the
      // row type requires it.
      error: () => undefined,
    },
  ];

  it.each(cases)('$name: $attempts attempt(s), one event', async ({ fault, attempts, error }) => {
    await standIn.control.fault(PATH, fault);
    const { values, errors } = await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    expect(await attemptsAt(PATH)).toBe(attempts);
    // Singles out the row with status 404 and code 1. Its body is a success envelope, so the call
    // must emit a value in spite of the error status.
    if (fault.kind === 'envelope' && (fault.body as JsonMap).code === 1) {
      expect(values).toHaveLength(1);
      expect(errors).toEqual([]);
      return;
    }
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    error(errors[0]);
    // One failure is kept per attempt, so the list must be as long as the number of requests sent.
    if (errors[0] instanceof McRequestFailure) expect(errors[0].failures).toHaveLength(attempts);
  });

  it('a read that fails twice and then answers gives the answer once', async () => {
    // Without the tokens the third attempt would be answered with a refusal, and there would be no
    // member data to check.
    await signIn();
    // The first two requests are dropped and the third is answered normally, which gives 3
    // attempts. The two failures are discarded once a response arrives.
    await standIn.control.fault(PATH, { kind: 'drop', times: 2 });
    const { values, errors } = await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    expect(errors).toEqual([]);
    expect(values).toHaveLength(1);
    expect((values[0].data as JsonMap).mobile).toBe('13800138000');
    expect(await attemptsAt(PATH)).toBe(3);
  });

  it('retry off sends a read once', async () => {
    await standIn.control.fault(PATH, { kind: 'drop' });
    const { errors } = await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf, { retry: false }));
    expect(errors).toHaveLength(1);
    // A single failure is still wrapped in `McRequestFailure`, so callers meet the same error type
    // with and without retries.
    expect((errors[0] as McRequestFailure).failures).toHaveLength(1);
    expect(await attemptsAt(PATH)).toBe(1);
  });
});

describe('unsubscribing', () => {
  it('cancels the call: no further attempt and no event', async () => {
    // The delay must outlast the wait of up to 800 ms below; otherwise the answer could arrive
    // before the call is cancelled and the test would prove nothing.
    await standIn.control.fault(PATH, { kind: 'delay', ms: 1000 });
    const events: string[] = [];
    const subscription = new McNwSpi(Account.getUserInfo.toTarget())
      .rxRequest(dataOf)
      .subscribe({ next: () => events.push('next'), error: () => events.push('error'), complete: () => events.push('complete') });
    // Cancelled once the server holds the request (on a busy machine it may take a while to leave).
    await vi.waitFor(async () => expect(await attemptsAt(PATH)).toBe(1), { timeout: 800, interval: 10 });
    // Runs the teardown of `rxRequest`, which aborts the request in flight. The loop sees the
    // aborted signal and returns, so the abort is neither recorded as a failure nor followed by a
    // second attempt.
    subscription.unsubscribe();
    // Past the server's delay: an uncancelled call would have answered by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(events).toEqual([]);
    expect(await attemptsAt(PATH)).toBe(1);
  });
});

describe('writes are sent once however they fail', () => {
  // The write-off is a GET, so this row shows that the rule follows `changesState` and not the
  // HTTP method. Targets are made by functions so that each case gets its own.
  const writes = [
    { name: 'POST Auth.login', target: () => Auth.login.toTarget({ data: { mobile: '1', password: 'x' } }) },
    { name: 'GET Order.writeOff', target: () => Order.writeOff.toTarget({ params: { orderNo: 'A1' } }) },
  ];
  // Each of these faults makes a read go out 4 times, as the cases above show, so a count of 1
  // here is due to the call being a write.
  const faults: FaultRule[] = [{ kind: 'drop' }, { kind: 'noContent' }, { kind: 'empty200' }];
  // Crosses 2 writes with 3 faults into 6 cases.
  const table = writes.flatMap((w) => faults.map((fault) => ({ ...w, fault })));

  it.each(table)('$name with $fault.kind: 1 attempt, 1 error', async ({ target, fault }) => {
    // Made once and reused, so the fault, the call and the count all concern the same path.
    const t = target();
    await standIn.control.fault(t.path, fault);
    const { values, errors } = await outcome(new McNwSpi(t).rxRequest(dataOf));
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    expect((errors[0] as McRequestFailure).failures).toHaveLength(1);
    expect(await attemptsAt(t.path)).toBe(1);
  });
});

describe('headers', () => {
  // An empty token must act like none, because `getHeaders` tests for truthiness: '' sends no
  // header at all, not an empty one.
  it.each([
    { member: null, store: null, sent: [] },
    { member: '', store: '', sent: [] },
    { member: 'm-token', store: null, sent: ['Authorization'] },
    { member: null, store: 's-token', sent: ['Access-Token'] },
    { member: 'm-token', store: 's-token', sent: ['Authorization', 'Access-Token'] },
  ])('member token $member, shop token $store: tokens sent $sent', async ({ member, store, sent }) => {
    // Both tokens are set on each row, null included, before the call is made, since the call
    // reads them when it is sent.
    McService.instance.updateToken(member);
    McService.instance.updateMerchantToken(store);
    // Kept in a variable because its client is inspected after the call has ended.
    const spi = new McNwSpi(Account.getUserInfo.toTarget());
    await outcome(spi.rxRequest(dataOf));
    // The client's headers, in the order the request layer gives them.
    const ours = ['accept', 'User-Agent', 'lang', 'X-Requested-With', 'Authorization', 'Access-Token'];
    // The client's defaults can hold keys besides ours, so they are filtered first. `Object.keys`
    // keeps insertion order for such names, which makes the comparison below a check of order too.
    const clientHeaders = Object.keys(spi._dio.client.defaults.headers).filter((name) => ours.includes(name));
    expect(clientHeaders).toEqual(['accept', 'User-Agent', 'lang', 'X-Requested-With', ...sent]);
    // What arrived (the wire order is the HTTP stack's own).
    const [received] = await standIn.control.requests(PATH);
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers.lang).toBe('zh-cn');
    expect(received.headers['x-requested-with']).toBe('XMLHttpRequest');
    // The token arrives bare, with no scheme word in front. Node gives header names in lower case,
    // hence the spelling here.
    expect(received.headers.authorization).toBe(member ? member : undefined);
    expect(received.headers['access-token']).toBe(store ? store : undefined);
  });

  it('the user agent names the app and its version, computed once', async () => {
    await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    const [received] = await standIn.control.requests(PATH);
    // No device here: the model and the system version are empty.
    expect(received.headers['user-agent']).toBe('Mozilla/5.0 (KESTRO; kestro_merchant_app/1.2.5) (; ; zh-cn)');
    // `getUserAgent` asks the device only while the stored value is null, so a value set by hand
    // comes back unchanged.
    McService.instance.setUserAgent('fixed');
    expect(await McService.instance.getUserAgent()).toBe('fixed');
  });

  it('a signed-out member gets the refusal, not data; with the real tokens the data comes', async () => {
    const { errors } = await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    expect(errors[0]).toBeInstanceOf(McResponse);
    expect((errors[0] as McResponse<unknown>).message).toBe('请先登录');
    // The mapper runs on refusals too. `dataOf` does not throw, so the server's empty list is
    // kept; only a failing mapper turns the data into null.
    expect((errors[0] as McResponse<unknown>).data).toEqual([]);
    // Also stores both tokens in `McService`, so the shop request below carries them without
    // further setup.
    const tokens = await signIn();
    expect(tokens.member).toMatch(/^[0-9a-f]{32}$/);
    const store = await firstValueFrom(
      new McNwSpi(Account.getStoreInfo.toTarget()).rxRequest((json) => (json.data as JsonMap).storeInfo as JsonMap),
    );
    expect(store.data?.store_name).toBe('老街面馆');
  });

  it('the headers of a call are fixed at its first send; two calls have their own', async () => {
    McService.instance.updateToken('first');
    // Dropping just the first request forces one retry, and that retry is where a changed token
    // could slip in.
    await standIn.control.fault(PATH, { kind: 'drop', times: 1 });
    const first = new McNwSpi(Account.getUserInfo.toTarget());
    // The subscription starts the call at once. The `catch` is needed because 'first' is a made-up
    // token and the call may end in a refusal, which would otherwise fail the test at `await
    // pending`.
    const pending = lastValueFrom(first.rxRequest(dataOf).pipe(toArray())).catch(() => undefined);
    // Gives the first call a turn of the event loop to read its headers. If the token changed
    // sooner, its first request could already carry 'second'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    McService.instance.updateToken('second');
    // The first call must be over before the next one starts, or the order of the recorded
    // requests would not be fixed.
    await pending;
    await outcome(new McNwSpi(Account.getUserInfo.toTarget()).rxRequest(dataOf));
    const seen = (await standIn.control.requests(PATH)).map((r) => r.headers.authorization);
    // The retry of the first call keeps its token; the second call sends the new one.
    expect(seen).toEqual(['first', 'first', 'second']);
  });
});

describe('multipart upload', () => {
  it('arrives as multipart/form-data with the file under "iFile" and is stored', async () => {
    await signIn();
    // Seven bytes, which is the size expected twice below: once as received and once as stored.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const file = new File([bytes], 'shop.png', { type: 'image/png' });
    const answer = await firstValueFrom(
      new McNwSpi(ImageSpace.upload.toFormTarget({ groupId: 40001, iFile: file })).rxRequest(
        (json) => (json.data as JsonMap).fileInfo as JsonMap,
      ),
    );
    const [received] = await standIn.control.requests(ImageSpace.upload.path);
    // Only the start is matched, since the boundary is generated by the HTTP stack.
    expect(received.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields travel as text, so the number 40001 arrives as '40001'. The stored record below
    // has it as a number again.
    expect(received.body).toEqual({ groupId: '40001', iFile: { filename: 'shop.png', type: 'image/png', size: 7 } });
    expect(answer.data).toMatchObject({ group_id: 40001, file_name: 'shop.png', file_size: 7, file_ext: 'png' });
    // Fetches the stored picture back, so the bytes themselves are compared and not just the name
    // and size.
    const picture = await fetch(answer.data?.preview_url as string);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });
});
