/*
 * Serves membership cards over HTTP: the card pictures, the card types on offer, a shop's batches
 * page by page, and the purchase of a new batch. The three shop routes pass requireStore first,
 * which puts the shop into the context that the list and the purchase read. A purchase is checked
 * against the same filtered types that the type list answers, then put at the head of
 * state.data.cardOrders, where the list finds it.
 */
import type { Area } from '../area';
import { jsonBody } from '../area';
import { requireStore } from '../auth';
import { ok, refuse } from '../envelope';
import { fenOf, fenText, timeText, type CardOrderRow, type CardTypeJson } from '../seed_periphery';
import type { StandInState } from '../state';

/** Batches on one page of the list. */
export const CARD_ORDER_PAGE_SIZE = 10;
/**
 * Inclusive: 99 passes and 100 is refused. The refusal text quotes this value too.
 */
export const CARD_AMOUNT_MAX = 99;

/** The card pictures: a card face in the type's colours with its name. */
const CARD_FACES: Record<string, [string, string, string]> = {
  trial: ['#FF9F43', '#FFC36B', '体验卡'],
  month: ['#FF370D', '#FB6943', '月卡'],
  season: ['#3D7BF7', '#6FA0FF', '季卡'],
  year: ['#2C2C54', '#6A5ACD', '年卡'],
};

/**
 * The colours and the name go into the markup unescaped, so entries of CARD_FACES must be valid
 * SVG text as they stand.
 */
function cardFace([from, to, name]: [string, string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="160" height="100" rx="10" fill="url(#g)"/><circle cx="135" cy="18" r="34" fill="#fff" fill-opacity="0.15"/>
<text x="14" y="32" font-size="14" font-family="sans-serif" fill="#fff" fill-opacity="0.85">VIP</text>
<text x="14" y="78" font-size="24" font-family="sans-serif" font-weight="bold" fill="#fff">${name}</text></svg>`;
}

/** A batch as the app reads it, with its card type under "card_type". */
function batchJson(state: StandInState, row: CardOrderRow) {
  // The type is looked up among all card types, not just the shown ones, so a batch keeps its
  // card_type after the type is hidden; null means the type is gone.
  return {
    type: row.type,
    money: row.money,
    create_time: String(row.create_time),
    unit_price: row.unit_price,
    amount: row.amount,
    leftover_amount: row.leftover_amount,
    osn: row.osn,
    card_type: state.data.cardTypes.find((t) => t.id === row.type) ?? null,
  };
}

/**
 * filter returns a new array, so the in-place sort leaves the order of state.data.cardTypes alone.
 */
function shownTypes(state: StandInState): CardTypeJson[] {
  return state.data.cardTypes.filter((t) => t.status === 1 && t.is_show === 1).sort((a, b) => a.sort - b.sort);
}

/** Membership cards: the platform's card types, the shop's batches and their purchase. */
export const vipCardArea: Area = (app, state) => {
  app.get('/cloud/images/:name{vip_card_[a-z]+\\.svg}', (c) => {
    // Strips prefix and extension: "vip_card_month.svg" becomes "month".
    const face = CARD_FACES[c.req.param('name').replace(/^vip_card_|\.svg$/g, '')];
    if (!face) return c.notFound();
    return new Response(cardFace(face), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } });
  });

  // VipCard.getType: the card types on offer, as a list.
  app.get('/hstore/card_type/index', requireStore(state), (c) => ok(c, shownTypes(state)));

  // VipCard.myList: ?page → {"total", "data": the shop's batches, newest first}.
  app.get('/hstore/card_order/my_index', requireStore(state), (c) => {
    const page = Number(c.req.query('page') ?? '1');
    // An empty ?page= becomes 0 and "abc" becomes NaN, so both are refused; a missing page counts
    // as 1.
    if (!Number.isInteger(page) || page < 1) return refuse(c, '页码有误');
    const all = state.data.cardOrders.filter((o) => o.store_id === c.get('store').info.store_id);
    // Page 2 takes indexes 10 to 19; a page past the end gives empty data with the true total.
    const rows = all.slice((page - 1) * CARD_ORDER_PAGE_SIZE, page * CARD_ORDER_PAGE_SIZE);
    return ok(c, { total: all.length, per_page: CARD_ORDER_PAGE_SIZE, current_page: page, data: rows.map((row) => batchJson(state, row)) });
  });

  // VipCard.publish: {"type", "unit_price", "amount"} buys a batch; answers the new batch.
  app.post('/hstore/card_order/publish', requireStore(state), async (c) => {
    const body = await jsonBody(c);
    const type = shownTypes(state).find((t) => t.id === body.type);
    if (!type) return refuse(c, '卡类型不存在');
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > CARD_AMOUNT_MAX) {
      return refuse(c, `购买数量为1-${CARD_AMOUNT_MAX}张`);
    }
    const unit = fenOf(type.money);
    // The client's price is only compared, in whole fen; the charge below comes from the type's
    // own price.
    if (typeof body.unit_price !== 'number' || unit === null || fenOf(body.unit_price) !== unit) {
      return refuse(c, '卡类型价格已变动，请重新选择');
    }
    const now = state.now().getTime();
    // Taken after every check, so a refused purchase uses up no id.
    const id = state.data.nextIds.cardOrder++;
    // For id 85004 the osn ends in "004", after the digits of the time text.
    const row: CardOrderRow = {
      id,
      store_id: c.get('store').info.store_id,
      osn: `VC${timeText(now).replace(/\D/g, '')}${String(id).slice(-3)}`,
      type: type.id,
      unit_price: type.money,
      money: fenText(unit * amount),
      amount,
      leftover_amount: amount,
      create_time: Math.trunc(now / 1000),
    };
    // The list does no sorting, so its newest-first order rests on this unshift.
    state.data.cardOrders.unshift(row);
    return ok(c, batchJson(state, row), '购买成功');
  });
};
