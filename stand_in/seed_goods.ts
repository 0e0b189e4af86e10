/*
 * Builds the demo shop's goods and draws their pictures as SVG text, so no image files are needed.
 * The picture list ties it together: a picture's index gives its file id, its name gives the file
 * name and path, and the goods seeds point to pictures by index. Image rows are made first,
 * through a builder the caller passes to goodsPictureImages; seedGoods then fetches them by id
 * through a second callback.
 */
import type { ImageJson } from './db';

/** JSON of a goods item as the goods list and detail answer it. */
export interface GoodsJson {
  goods_sales: number;
  goods_id: number;
  goods_name: string;
  goods_no: string;
  video_id: number;
  video_cover_id: number;
  selling_point: string;
  spec_type: number;
  /**
   * Prices are decimal texts in yuan; a seeded item has one price, so its minimum and maximum are
   * equal.
   */
  goods_price_min: string;
  goods_price_max: string;
  line_price_min: string;
  line_price_max: string;
  stock_total: number;
  deduct_stock_type: number;
  content: string;
  sales_initial: number;
  sales_actual: number;
  delivery_id: number;
  is_points_gift: number;
  is_points_discount: number;
  is_alone_points_discount: number;
  points_discount_config: string;
  is_enable_grade: number;
  is_alone_grade: number;
  alone_grade_equity: unknown[];
  /**
   * A seeded item under a child category lists the parent as well, such as 60001 and 60002.
   */
  categoryIds: number[];
  /** 10 on sale, 20 off sale. */
  status: number;
  sort: number;
  is_delete: number;
  store_id: number;
  create_time: string;
  update_time: string;
  /** 0 awaiting review, 1 approved, 2 rejected. */
  show_status: number;
  /**
   * Filled from the seed's optional reason; a seed without one gets an empty text.
   */
  show_status_desc: string;
  goods_images: ImageJson[];
  goods_weight: number;
  serviceIds: number[];
}

/** Where the goods pictures are served. */
export const GOODS_PICTURE_PATH = 'goods_pictures';

/**
 * The motifs table is a Record over this union, so a name added here does not compile until it has
 * a drawing.
 */
type Motif = 'bowl' | 'cup' | 'dumplings' | 'bun' | 'skewer' | 'plate';

/** One drawn goods picture: its motif and colours. */
interface Picture {
  name: string;
  motif: Motif;
  background: string;
  food: string;
}

/**
 * Draws three wavy strands 22 units apart, starting at x. With x = 78 they start at 78, 100 and
 * 122, centred in the 200-unit picture.
 */
const steam = (x: number) =>
  `<path d="M${x} 78c-8-10 8-16 0-26M${x + 22} 74c-8-10 8-16 0-26M${x + 44} 78c-8-10 8-16 0-26" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-opacity="0.8"/>`;

/**
 * Each function returns bare shapes for a 200 by 200 view box, without an svg element. SVG paints
 * in document order, so the order of shapes matters: the bowl's body must follow the food ellipse
 * to hide its lower half.
 */
const motifs: Record<Motif, (food: string) => string> = {
  bowl: (food) =>
    `${steam(78)}<ellipse cx="100" cy="112" rx="66" ry="16" fill="${food}"/>` +
    `<path d="M40 116q6 52 60 52t60-52z" fill="#fff"/><path d="M40 116q6 52 60 52t60-52" stroke="#d9534f" stroke-width="4" fill="none"/>` +
    `<path d="M62 110q14-8 28 0t28 0t28 0" stroke="#fff4c2" stroke-width="4" fill="none"/><circle cx="128" cy="106" r="9" fill="#7cbf5a"/>`,
  cup: (food) =>
    `<path d="M64 64h72l-10 110h-52z" fill="#fff"/><path d="M68 96h64l-6 74h-52z" fill="${food}"/>` +
    `<rect x="58" y="54" width="84" height="14" rx="6" fill="#f2f2f2"/><path d="M112 22l-8 40" stroke="#333" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="86" cy="150" r="6" fill="#3b2a20"/><circle cx="104" cy="158" r="6" fill="#3b2a20"/><circle cx="114" cy="142" r="6" fill="#3b2a20"/>`,
  // Each dumpling is 52 units wide but the centres are 42 apart, so neighbours overlap by 10 and
  // the later one lies on top.
  dumplings: (food) =>
    `<ellipse cx="100" cy="140" rx="76" ry="24" fill="#fff"/>` +
    [58, 100, 142]
      .map((x) => `<path d="M${x - 26} 136q26-44 52 0z" fill="${food}"/><path d="M${x - 16} 124q6-6 10 0t10 0t10 0" stroke="#c9b48a" stroke-width="3" fill="none"/>`)
      .join(''),
  bun: (food) =>
    `${steam(78)}<ellipse cx="100" cy="152" rx="72" ry="16" fill="#c8a26a"/>` +
    `<path d="M42 148q0-62 58-62t58 62z" fill="${food}"/><path d="M100 90q-10 14 0 24q10-10 0-24" fill="#e6dccb"/>`,
  // Index i picks the stick, 40 units apart, and j the piece on it, moved 4 right and 34 down each
  // time. For i = 1, j = 2 the piece is at 88, 128 and turns 9 degrees about its own centre, 103,
  // 140.
  skewer: (food) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${40 + i * 40} 176l${24} -150" stroke="#b07a3b" stroke-width="5" stroke-linecap="round"/>` +
          [0, 1, 2].map((j) => `<rect x="${40 + i * 40 + j * 4}" y="${60 + j * 34}" width="30" height="24" rx="6" fill="${food}" transform="rotate(9 ${55 + i * 40 + j * 4} ${72 + j * 34})"/>`).join(''),
      )
      .join(''),
  plate: (food) =>
    `<ellipse cx="100" cy="130" rx="80" ry="34" fill="#fff"/><ellipse cx="100" cy="126" rx="56" ry="20" fill="${food}"/>` +
    `<circle cx="82" cy="120" r="7" fill="#7cbf5a"/><circle cx="110" cy="130" r="6" fill="#e94b3c"/><circle cx="122" cy="118" r="5" fill="#fff4c2"/>`,
};

/** The picture as SVG: a rounded square in its background colour with the motif drawn on it. */
export function goodsPictureSvg(picture: Picture): string {
  // The background and pale circle come first so that the motif is painted over them. Colours go
  // into the markup unescaped, so they must be plain colour values.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${picture.background}"/>` +
    `<circle cx="170" cy="30" r="46" fill="#fff" fill-opacity="0.18"/>` +
    motifs[picture.motif](picture.food) +
    `</svg>`
  );
}

/**
 * The order is part of the data: index 3, "milk_tea", has file id 34004 and is what a goods seed
 * means by 3. Add new pictures at the end, or existing ids and references shift. Names must be
 * unique, because the file map is keyed by them.
 */
const pictures: Picture[] = [
  { name: 'beef_noodles', motif: 'bowl', background: '#f6c89f', food: '#c0582f' },
  { name: 'plain_noodles', motif: 'bowl', background: '#fbe3b8', food: '#e8b04f' },
  { name: 'spicy_noodles', motif: 'bowl', background: '#f4a79d', food: '#d83a28' },
  { name: 'milk_tea', motif: 'cup', background: '#d9ecf7', food: '#c89b6d' },
  { name: 'lemon_tea', motif: 'cup', background: '#fff3b0', food: '#f3c623' },
  { name: 'plum_juice', motif: 'cup', background: '#f0d3e6', food: '#7d2b4f' },
  { name: 'dumplings', motif: 'dumplings', background: '#e3f1dc', food: '#fbf6ea' },
  { name: 'steamed_bun', motif: 'bun', background: '#efe3d0', food: '#fdf9f1' },
  { name: 'lamb_skewer', motif: 'skewer', background: '#f9d8b5', food: '#a4482a' },
  { name: 'cold_dish', motif: 'plate', background: '#dff3ee', food: '#a9d18e' },
];

/** The drawn pictures by their file name ("beef_noodles.svg"). */
export const goodsPictureFiles: ReadonlyMap<string, string> = new Map(pictures.map((p) => [`${p.name}.svg`, goodsPictureSvg(p)]));

/**
 * The ten pictures take ids 34001 to 34010, so other seeded images must keep out of that range.
 */
export const FIRST_GOODS_PICTURE_ID = 34001;

/** The image-space rows of the drawn pictures, in the shop's goods folder. */
export function goodsPictureImages(image: (fileId: number, name: string, path: string) => ImageJson): ImageJson[] {
  // The first picture is passed on as 34001, "beef_noodles.svg" and
  // "goods_pictures/beef_noodles.svg"; the callback decides the rest of the row.
  return pictures.map((p, i) => image(FIRST_GOODS_PICTURE_ID + i, `${p.name}.svg`, `${GOODS_PICTURE_PATH}/${p.name}.svg`));
}

/** One seeded goods item: name, price, stock, categories, picture indexes, sale and review state. */
type GoodsSeed = [name: string, price: string, stock: number, categoryIds: number[], pictures: number[], status: number, showStatus: number, reason?: string];

/**
 * A row's position sets its goods id, goods number, sort value and sales figure, so a row inserted
 * in the middle renumbers those after it.
 */
const goodsSeeds: GoodsSeed[] = [
  ['招牌红烧牛肉面', '28.00', 86, [60001, 60002], [0, 1], 10, 1],
  ['兰州清汤拉面', '18.00', 120, [60001, 60002], [1], 10, 1],
  ['油泼辣子拌面', '22.00', 64, [60001, 60003], [2], 10, 1],
  ['葱油拌面', '15.00', 0, [60001, 60003], [1], 20, 0],
  ['酸汤肥牛面（超长名称示例：加麻加辣加香菜另加一份溏心蛋）', '32.00', 40, [60001, 60002], [2, 0], 10, 1],
  ['鲜肉小笼包（8只）', '16.00', 50, [60004], [7], 10, 1],
  ['三鲜水饺（12只）', '20.00', 75, [60004, 60007], [6], 10, 1],
  ['韭菜鸡蛋水饺（12只）', '18.00', 0, [60004, 60007], [6], 20, 0],
  ['孜然羊肉串（5串）', '25.00', 30, [60004, 60008], [8], 10, 1],
  ['凉拌木耳', '12.00', 44, [60004], [9], 10, 1],
  ['招牌奶茶', '12.50', 99, [60005, 60009], [3], 10, 1],
  ['柠檬红茶', '9.90', 60, [60005, 60010], [4], 10, 1],
  ['冰镇酸梅汤', '8.00', 0, [60005, 60010], [5], 20, 0],
  ['番茄鸡蛋面', '19.00', 55, [60001, 60002], [0], 10, 1],
  ['雪菜肉丝面', '21.00', 48, [60001, 60002], [1], 10, 1],
  ['炸酱面', '20.00', 36, [60001, 60003], [2], 10, 1],
  ['麻酱凉面', '16.00', 0, [60001, 60003], [1], 20, 0],
  ['生煎包（6只）', '14.00', 40, [60004], [7], 10, 1],
  ['烤鸡翅（2只）', '18.00', 22, [60004, 60008], [8], 10, 1],
  ['黄瓜拍拍', '9.00', 30, [60004], [9], 20, 0],
  ['鲜榨橙汁', '15.00', 20, [60005, 60010], [4], 10, 1],
  ['珍珠奶茶', '13.00', 80, [60005, 60009], [3], 10, 1],
  ['桂花乌龙茶', '11.00', 0, [60005, 60010], [5], 20, 0],
  ['杨枝甘露', '16.80', 25, [60005, 60009], [4], 10, 0],
  ['手工酸奶', '10.00', 18, [60005], [3], 10, 2, '商品图片与实物不符，请重新上传'],
  ['麻辣牛肉干面', '26.00', 12, [60001], [2], 20, 2, ''],
];

/**
 * The 26 seeds take ids 70101 to 70126, below 70201, where the seed data's counter for new goods
 * starts.
 */
export const FIRST_GOODS_ID = 70101;

/** A goods row as the server starts one: off sale, awaiting review, nothing filled in. */
export function blankGoods(id: number, storeId: number, time: string): GoodsJson {
  // Every call builds a new object with new empty arrays, so two rows never share a list that
  // starts out empty.
  return {
    goods_sales: 0,
    goods_id: id,
    goods_name: '',
    goods_no: '',
    video_id: 0,
    video_cover_id: 0,
    selling_point: '',
    spec_type: 10,
    goods_price_min: '0.00',
    goods_price_max: '0.00',
    line_price_min: '0.00',
    line_price_max: '0.00',
    stock_total: 0,
    deduct_stock_type: 10,
    content: '',
    sales_initial: 0,
    sales_actual: 0,
    delivery_id: 11,
    is_points_gift: 1,
    is_points_discount: 1,
    is_alone_points_discount: 0,
    points_discount_config: '',
    is_enable_grade: 3,
    is_alone_grade: 0,
    alone_grade_equity: [],
    categoryIds: [],
    status: 20,
    sort: 0,
    is_delete: 0,
    store_id: storeId,
    create_time: time,
    update_time: time,
    show_status: 0,
    show_status_desc: '',
    goods_images: [],
    goods_weight: 1,
    serviceIds: [],
  };
}

/** The demo shop's goods: every sale and review state, enough to fill more than one page of each tab. */
export function seedGoods(storeId: number, stamp: string, imageOf: (fileId: number) => ImageJson): GoodsJson[] {
  // The blank row is spread first so that the seed's values override it. For index 6 the id is
  // 70107, the number "KS70107", the sort value 106 and the sales 6 * 37 % 200 = 22; its picture
  // index 6 becomes file id 34007. imageOf must know each id asked for, so picture indexes have to
  // stay within the picture list.
  return goodsSeeds.map(([name, price, stock, categoryIds, pics, status, showStatus, reason = ''], i) => ({
    ...blankGoods(FIRST_GOODS_ID + i, storeId, stamp),
    goods_sales: (i * 37) % 200,
    goods_name: name,
    goods_no: `KS${FIRST_GOODS_ID + i}`,
    goods_price_min: price,
    goods_price_max: price,
    stock_total: stock,
    content: `${name}，当日现做。`,
    sales_actual: (i * 37) % 200,
    categoryIds,
    status,
    sort: 100 + i,
    show_status: showStatus,
    show_status_desc: reason,
    goods_images: pics.map((p) => imageOf(FIRST_GOODS_PICTURE_ID + p)),
  }));
}
