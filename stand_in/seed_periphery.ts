import type { ImageJson, MemberRow, StoreInfoJson, StoreRow, WalletRow, WorkOrderRow } from './db';
import { shanghaiStartOfDay, shanghaiTimeText } from './shanghai_time';

/** JSON of a membership-card type, as "/hstore/card_type/index" answers it. */
export interface CardTypeJson {
  id: number;
  name: string;
  icon_url: string;
  day: number;
  status: number;
  is_show: number;
  sort: number;
  /** The price of one card, a decimal text in yuan. */
  money: string;
  category: number;
  category_name: string;
}

/** A batch of membership cards a shop bought, as the server keeps it. */
export interface CardOrderRow {
  id: number;
  store_id: number;
  osn: string;
  type: number;
  /** The price of one card when bought, a decimal text in yuan. */
  unit_price: string;
  /** What the batch cost, a decimal text in yuan. */
  money: string;
  amount: number;
  leftover_amount: number;
  /** Seconds since the epoch. */
  create_time: number;
}

/** One money record of a shop; `at` is the moment in milliseconds since the epoch. */
export interface MoneyRecordRow {
  id: number;
  store_id: number;
  uid: number;
  type: number;
  info: string;
  /** 金豆, a decimal text. */
  val: string;
  /** Cash, a decimal text. */
  capital: string;
  order_no: string;
  at: number;
}

export interface PeripherySeed {
  images: ImageJson[];
  workOrders: WorkOrderRow[];
  cardTypes: CardTypeJson[];
  cardOrders: CardOrderRow[];
  moneyRecords: MoneyRecordRow[];
}

export const FROZEN_MOBILE = '13100131000';

const DAY = 24 * 3600 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time as the server writes it: "yyyy-MM-dd HH:mm:ss" in Shanghai time. */
export function timeText(ms: number): string {
  return shanghaiTimeText(ms);
}

/** Fen as a decimal text with two places. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${two(abs % 100)}`;
}

/** A decimal text in yuan as whole fen; null when it is not one. */
export function fenOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -fen : fen;
}

function cardType(id: number, category: string, name: string, day: number, money: string, icon: string, sort: number): CardTypeJson {
  return {
    id,
    name,
    icon_url: `/cloud/images/vip_card_${icon}.svg`,
    day,
    status: 1,
    is_show: 1,
    sort,
    money,
    category: 1,
    category_name: category,
  };
}

const MONEY_ENTRIES: readonly [info: string, type: number, valFen: number, capitalFen: number][] = [
  ['订单收入-红油牛肉面', 1, 1200, 2800],
  ['订单收入-招牌拉面套餐', 1, 1800, 4200],
  ['核销收入-双人午餐券', 2, 3000, 6800],
  ['会员卡售出-餐饮月卡', 3, 0, 10000],
  ['订单收入-酸辣粉', 1, 600, 1500],
  ['平台补贴', 4, 500, 0],
  ['订单收入-小吃拼盘', 1, 900, 2200],
];

/**
 * The demo shop's support tickets (one in each review state), the platform's
 * membership-card types with three batches the shop bought, and a month of
 * money records up to `now`, so that every list shows recent entries.
 */
export function peripherySeed(
  storeId: number,
  memberId: number,
  makeImage: (fileId: number, groupId: number, name: string) => ImageJson,
  now = Date.now(),
): PeripherySeed {
  // Pictures the stand-in draws (uploads/<id>.svg), as those of the folders.
  const drawnImage = (fileId: number, name: string): ImageJson => {
    const image = makeImage(fileId, 0, name);
    const path = `uploads/${fileId}.svg`;
    return { ...image, file_ext: 'svg', file_path: path, preview_url: image.preview_url.replace(image.file_path, path) };
  };
  const images = [drawnImage(30101, 'appeal_receipt.svg'), drawnImage(30102, 'appeal_chat.svg'), drawnImage(30103, 'appeal_order.svg')];
  const ticket = (id: number, daysAgo: number, content: string, fileIds: string, status: number, reply: string): WorkOrderRow => {
    const created = timeText(now - daysAgo * DAY);
    return { id, store_id: storeId, content, file_ids: fileIds, status, reply, create_time: created, update_time: created };
  };
  const workOrders = [
    ticket(70003, 1, '店铺因订单异常被冻结，附上当日的小票和顾客聊天记录，请核实后解冻。', '30101,30102', 0, ''),
    ticket(70002, 8, '申诉：被判定虚假交易的三笔订单均为熟客堂食，有收款记录。', '30103', 2, '材料不足，请补充订单对应的收款截图'),
    ticket(70001, 40, '上月冻结提现的申诉，订单已全部完成。', '', 1, '经核实情况属实，已解除冻结'),
  ];
  const cardTypes = [
    cardType(1, '餐饮', '体验卡', 7, '9.90', 'trial', 1),
    cardType(2, '餐饮', '月卡', 30, '100.00', 'month', 2),
    cardType(3, '餐饮', '季卡', 90, '268.00', 'season', 3),
    cardType(4, '餐饮', '年卡', 365, '899.00', 'year', 4),
  ];
  const batch = (id: number, type: CardTypeJson, amount: number, sold: number, secondsAgo: number): CardOrderRow => {
    const unit = fenOf(type.money) ?? 0;
    return {
      id,
      store_id: storeId,
      osn: `VC${timeText(now - secondsAgo * 1000).replace(/\D/g, '')}${String(id).slice(-3)}`,
      type: type.id,
      unit_price: type.money,
      money: fenText(unit * amount),
      amount,
      leftover_amount: amount - sold,
      create_time: Math.trunc(now / 1000) - secondsAgo,
    };
  };
  const cardOrders = [
    batch(85003, cardTypes[1], 10, 7, 5 * 60),
    batch(85002, cardTypes[0], 20, 20, 3 * 24 * 3600),
    batch(85001, cardTypes[2], 5, 1, 12 * 24 * 3600),
  ];
  const moneyRecords: MoneyRecordRow[] = [];
  let id = 91001;
  for (let day = 29; day >= 0; day--) {
    const midnight = shanghaiStartOfDay(now - day * DAY);
    // Two records a day, at lunch and at dinner, never after now.
    for (const [hour, offset] of [
      [12, 0],
      [18, 3],
    ] as const) {
      const at = midnight + hour * 3600 * 1000 + ((day * 7 + offset) % 50) * 60 * 1000;
      if (at > now) continue;
      const [info, type, valFen, capitalFen] = MONEY_ENTRIES[(day + offset) % MONEY_ENTRIES.length];
      moneyRecords.push({
        id: id++,
        store_id: storeId,
        uid: memberId,
        type,
        info,
        val: fenText(valFen),
        capital: fenText(capitalFen),
        order_no: `KS${timeText(at).replace(/\D/g, '')}`,
        at,
      });
    }
  }
  return { images, workOrders, cardTypes, cardOrders, moneyRecords };
}

/**
 * A second shop, frozen by the platform with no appeal filed yet: signing in
 * with `FROZEN_MOBILE` shows the freeze notice with "去申诉".
 */
export function frozenShopSeed(template: { member: MemberRow; store: StoreRow; wallet: WalletRow }, memberId: number, storeId: number) {
  const info: StoreInfoJson = {
    ...template.store.info,
    store_id: storeId,
    store_name: '巷口烧烤',
    describe: '炭火烧烤，夜宵档',
    mobile: FROZEN_MOBILE,
    logo_image_id: 0,
    logoImage: null,
    addr: template.store.info.addr ? { ...template.store.info.addr, store_id: storeId, phone: FROZEN_MOBILE } : null,
    freeze_days: null,
    freeze_time: null,
    freeze_desc: '订单存在异常交易',
    freeze_tip: null,
  };
  const member: MemberRow = {
    ...template.member,
    user: { ...template.member.user, id: memberId, mobile: FROZEN_MOBILE, username: '巷口烧烤', nick_name: '李老板', rcode: 'KS9F3R' },
  };
  return {
    member,
    store: { memberId, info, frozen: true } satisfies StoreRow,
    wallet: { ...template.wallet, memberId } satisfies WalletRow,
  };
}
