/*
 * Checks the functions that `endpoint` builds without touching the network. Each test makes a fake
 * request object with `answering`, passes it in through the `via` option, and then looks at both
 * the result and the recorded `sent` list. The real `defineApi` and target building run, so the
 * recorded targets show how a body was split into params and data.
 */
import { lastValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { endpoint, type RequestMaker } from './endpoint';
import type { KestroTarget } from './kestro_target';
import { defineApi } from './mc_api';
import type { McNwSpi } from './mc_nw_spi';
import { McResponse, type McMapper } from './mc_response';

const Demo = defineApi('Demo', {
  read: [HTTPMethod.get, '/demo/read'],
  write: [HTTPMethod.post, '/demo/write'],
});

/** A request object that answers every call with the given envelope and keeps what it was asked. */
function answering(envelope: Record<string, unknown>) {
  const sent: { target: KestroTarget; options: unknown }[] = [];
  const via: RequestMaker = (target) =>
    ({
      // Only `rxRequest` exists on the fake, hence the cast through `unknown`; the mapper runs on
      // the raw envelope as soon as the method is called.
      rxRequest: <T>(mapper: McMapper<T>, options: unknown) => {
        sent.push({ target, options });
        // The code is fixed at 1 whatever the envelope says, so this fake cannot play a failed
        // answer.
        return of(new McResponse<T>(1, (envelope.msg as string) ?? null, mapper(envelope)));
      },
    }) as unknown as McNwSpi;
  return { sent, via };
}

describe('endpoint functions', () => {
  it.each([
    ['a read sends its body as query values', Demo.read, { page: 2 }, { params: { page: 2 }, data: null }],
    ['a write sends its body as JSON', Demo.write, { name: 'a' }, { params: {}, data: { name: 'a' } }],
  ])('%s', async (_, api, body, expected) => {
    const { sent, via } = answering({ code: 1, data: 7 });
    const call = endpoint<Record<string, unknown>, number>(api, (json) => json.data as number);
    expect(await lastValueFrom(call(body, { via }))).toBe(7);
    expect({ params: sent[0].target.params, data: sent[0].target.data }).toEqual(expected);
  });

  it('is cold: nothing is sent before a subscription, and each subscription sends again', async () => {
    const { sent, via } = answering({ code: 1, data: null });
    const call = endpoint(Demo.write, () => null);
    const stream = call(undefined, { via });
    // `via` is called inside `defer`, so building the stream records nothing.
    expect(sent).toHaveLength(0);
    await lastValueFrom(stream);
    await lastValueFrom(stream);
    expect(sent).toHaveLength(2);
  });

  it('gives the whole answer with its message, and hands the state-box choice on', async () => {
    const { sent, via } = answering({ code: 1, msg: '保存成功', data: 'x' });
    const call = endpoint(Demo.write, (json) => String(json.data));
    const answer = await lastValueFrom(call.answer(undefined, { via, useState: false }));
    expect([answer.message, answer.data]).toEqual(['保存成功', 'x']);
    // `retry` was not given and arrives as undefined; `toEqual` would also pass if the key were
    // absent.
    expect(sent[0].options).toEqual({ retry: undefined, useState: false });
  });
});
