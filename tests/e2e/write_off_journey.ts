import type { Page } from '@playwright/test';
import type { StandInControl } from './control';

/** Gives the first order waiting for its write-off the number `orderNo` (what the customer's code carries). */
export async function numberWaitingOrder(control: StandInControl, orderNo: string): Promise<number> {
  const data = await control.data();
  const target = data.orders.find((o) => o.state_text === '待核销')!;
  await control.patchData({ orders: data.orders.map((o) => (o === target ? { ...o, order_no: orderNo } : o)) });
  return target.order_id;
}

export const writeOffPage = (page: Page) => page.locator('[data-route="OrderWriteOffRoute"]');
