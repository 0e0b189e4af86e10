/*
 * Builds the demo shop's orders from a fixed plan of states and ages, and holds the tables that
 * map a state to its wording and to the list tabs. Buyer, dishes, quantities and ids are worked
 * out from an order's position in the plan, not drawn at random, so the same `now` and menu give
 * the same orders. Amounts travel as yuan texts and are turned into whole fen for arithmetic. An
 * order has no field for its state key, so `orderState` recovers it from `state_text`.
 */
import { MENU, pictureUrl } from './seed_pictures';
import { shanghaiTimeText as timeText } from './shanghai_time';

/** A goods line of an order, as the order endpoints answer it. */
export interface OrderGoodsJson {
  order_goods_id: number;
  goods_id: number;
  goods_name: string;
  image_id: number;
  goods_price: string;
  line_price: string;
  total_num: number;
  total_price: string;
  total_pay_price: string;
  order_id: number;
  store_id: number;
  create_time: string;
  goods_image: string;
}

/** The buyer of an order (the server sends more; these are enough for the app). */
export interface OrderMemberJson {
  id: number;
  nick_name: string;
  mobile: string;
  avatar: string;
}

/** The state of an order as the server keeps it; `state_text` is its wording. */
export type OrderState = 'pay' | 'delivery' | 'ship' | 'comment' | 'complete' | 'cancel';

/**
 * Amounts are decimal texts in yuan. Times are Shanghai texts, and the seed writes an empty
 * string, not null, for a time it does not set.
 */
export interface OrderJson {
  order_id: number;
  order_no: string;
  total_price: string;
  order_price: string;
  coupon_money: string;
  points_money: string;
  pay_price: string;
  buyer_remark: string;
  pay_type: number;
  pay_status: number;
  pay_time: string;
  delivery_type: number;
  express_price: string;
  delivery_status: number;
  delivery_time: string;
  receipt_status: number;
  receipt_time: string;
  order_status: number;
  is_comment: number;
  platform: string;
  user_id: number;
  is_delete: number;
  store_id: number;
  create_time: string;
  update_time: string;
  goods: OrderGoodsJson[];
  member: OrderMemberJson | null;
  state_text: string;
}

/** The server's words for each state. */
export const STATE_TEXTS: Record<OrderState, string> = {
  pay: '待付款',
  delivery: '待核销',
  ship: '待发货',
  comment: '待评价',
  complete: '已完成',
  cancel: '已取消',
};

/** The states listed under each tab of the order list ("dataType"). */
export const TAB_STATES: Record<string, readonly OrderState[]> = {
  all: ['pay', 'delivery', 'ship', 'comment', 'complete', 'cancel'],
  pay: ['pay'],
  delivery: ['delivery', 'ship'],
  complete: ['comment', 'complete'],
  cancel: ['cancel'],
};

/** The state of an order from its wording. */
export function orderState(order: OrderJson): OrderState | undefined {
  // Works backwards through `STATE_TEXTS`, so the wordings must stay distinct: with two alike, the
  // earlier key would win. Any other wording gives undefined.
  return (Object.keys(STATE_TEXTS) as OrderState[]).find((state) => STATE_TEXTS[state] === order.state_text);
}

const BUYERS = ['小林', '陈女士', '周先生', '阿杰', '吃货小王', '李雷', '韩梅梅', '赵先生', '一只猫', '王小二', '面条控', '刘阿姨'];

/** Yuan text of a number of fen. */
function yuan(fen: number): string {
  // Expects whole, non-negative fen; the padding keeps small remainders right, so 1205 becomes
  // "12.05".
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/**
 * Pads the fraction before reading it, so "12.5" is 1250 fen and not 1205; digits past the second
 * are dropped, not rounded.
 */
function fenOf(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/** Per order: its state and how long ago it was placed, in minutes; newest first. */
const PLAN: ReadonlyArray<readonly [OrderState, number]> = [
  ['delivery', 3], ['pay', 8], ['delivery', 26], ['ship', 41], ['comment', 75], ['delivery', 130], ['cancel', 185],
  ['pay', 240], ['delivery', 320], ['complete', 410], ['delivery', 520], ['comment', 700], ['pay', 900],
  ['delivery', 1100], ['cancel', 1300], ['complete', 1500], ['delivery', 1700], ['ship', 2000], ['comment', 2300],
  ['pay', 2600], ['delivery', 2900], ['complete', 3300], ['cancel', 3700], ['delivery', 4100], ['comment', 4500],
  ['complete', 5000], ['delivery', 5600], ['pay', 6200], ['comment', 6800], ['delivery', 7400], ['cancel', 8000],
  ['complete', 8700], ['delivery', 9400], ['comment', 10100], ['pay', 10800], ['delivery', 11500], ['complete', 12300],
  ['cancel', 13100], ['delivery', 13900], ['comment', 14700], ['complete', 15500], ['delivery', 16400], ['pay', 17300],
  ['comment', 18200], ['delivery', 19100], ['cancel', 20000],
];

/** The demo shop's orders, placed relative to `now` so their time labels read like a working day. */
export function seedOrders(storeId: number, baseUrl: string, now = new Date()): OrderJson[] {
  // Runs on across all orders, so line ids stay unique within one seeding.
  let lineId = 700001;
  return PLAN.map(([state, minutesAgo], index) => {
    // Ids fall as the age rises: with 46 plan entries the newest order gets 600047 and the oldest
    // 600002.
    const orderId = 600001 + PLAN.length - index;
    // The extra 0 to 78 seconds vary the seconds shown; plan entries lie at least five minutes
    // apart, so the newest-first order holds.
    const created = new Date(now.getTime() - minutesAgo * 60_000 - (index % 7) * 13_000);
    // Null for unpaid and cancelled orders; this one value decides `pay_status`, `pay_time` and
    // `update_time` below.
    const paid = state !== 'pay' && state !== 'cancel' ? new Date(created.getTime() + 45_000) : null;
    const count = 1 + (index % 3);
    const goods: OrderGoodsJson[] = Array.from({ length: count }, (_, k) => {
      // The steps 5 and 3 spread the dishes, and the modulo wraps at the end of the menu. For
      // index 2, the three lines start from 10, 13 and 16.
      const dish = MENU[(index * 5 + k * 3) % MENU.length];
      const num = 1 + ((index + k) % 3 === 0 ? 1 : 0) + (k === 2 ? 1 : 0);
      const line = fenOf(dish.price) * num;
      return {
        order_goods_id: lineId++,
        goods_id: 800001 + MENU.indexOf(dish),
        goods_name: dish.name,
        image_id: dish.fileId,
        goods_price: dish.price,
        line_price: yuan(fenOf(dish.price) + 200),
        total_num: num,
        total_price: yuan(line),
        total_pay_price: yuan(line),
        order_id: orderId,
        store_id: storeId,
        create_time: timeText(created),
        goods_image: pictureUrl(dish.fileId, baseUrl),
      };
    });
    // Summed in fen from the line totals, which avoids floating-point drift. With coupon, points
    // and express at 0.00, it serves as total, order and pay price alike.
    const total = yuan(goods.reduce((sum, line) => sum + fenOf(line.total_price), 0));
    // Both states share the same delivery, receipt and order status; only `is_comment` tells them
    // apart.
    const written = state === 'comment' || state === 'complete';
    // The placing minute (yyyyMMddHHmm, Shanghai time) and four digits of the order.
    const orderNo = `${timeText(created).replace(/\D/g, '').slice(0, 12)}${String(1000 + ((orderId * 7919) % 9000))}`;
    return {
      order_id: orderId,
      order_no: orderNo,
      total_price: total,
      order_price: total,
      coupon_money: '0.00',
      points_money: '0.00',
      pay_price: total,
      buyer_remark: index % 4 === 0 ? '少放辣，多加香菜' : '',
      pay_type: 20,
      pay_status: paid ? 20 : 10,
      pay_time: paid ? timeText(paid) : '',
      delivery_type: state === 'ship' ? 10 : 20,
      express_price: '0.00',
      delivery_status: written ? 20 : 10,
      delivery_time: '',
      receipt_status: written ? 20 : 10,
      receipt_time: '',
      order_status: state === 'cancel' ? 20 : written ? 30 : 10,
      is_comment: state === 'complete' ? 1 : 0,
      platform: index % 2 === 0 ? 'MP-WEIXIN' : 'H5',
      user_id: 10100 + (index % BUYERS.length),
      is_delete: 0,
      store_id: storeId,
      create_time: timeText(created),
      update_time: timeText(paid ?? created),
      goods,
      member: { id: 10100 + (index % BUYERS.length), nick_name: BUYERS[index % BUYERS.length], mobile: '', avatar: '' },
      state_text: STATE_TEXTS[state],
    };
  });
}
