import { parseDecimal } from '../../models/json_reader';
import { mapOf, textOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Wallet } from './wallet_api';

/** The payment the cashier confirms (yuan). */
export interface DepositPayment {
  readonly id: string;
  readonly amount: number;
}

/** A number sent as a decimal text ("500.00"). */
export function decimalTextNumber(value: unknown, what: string): number {
  const n = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (n === undefined) throw new TypeError(`${what} is not a number text: ${JSON.stringify(value)}`);
  return n;
}

/** GET /member/api/is_capital: the deposit figures under "data" ("deposit", "money"). */
export const walletIsCapital = endpoint<void, JsonMap>(Wallet.getIsCapital, (json) => mapOf(json.data, 'data'));

/** POST /member/api/deposit: starts the payment of the deposit owed; gives the payment for the cashier. */
export const walletDeposit = endpoint<{ money: number; type: string }, DepositPayment>(Wallet.deposit, (json) => {
  const data = mapOf(json.data, 'data');
  return { id: textOf(data.id, 'id'), amount: decimalTextNumber(data.pay_amt, 'pay_amt') };
});
