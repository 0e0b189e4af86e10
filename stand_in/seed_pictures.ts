import type { ImageFolderJson } from './db';

/*
 * The demo shop's picture folders and their pictures, drawn here as SVG and
 * served by the stand-in under "uploads/<file id>.svg".
 */

const STAMP = '2026-01-05 10:30:00';

/** Folder ids of the demo shop (the first two are in the main seed). */
export const GOODS_FOLDER_ID = 40002;
export const DISH_LIBRARY_FOLDER_ID = 40003;
export const SHOP_FOLDER_ID = 40004;
export const POSTER_FOLDER_ID = 40005;
/** The first id after the seeded folders. */
export const NEXT_FOLDER_ID = 40006;

/** File ids of the drawn pictures: goods 31001..., the dish library 32001..., the rest after it (the goods' own pictures are 34001...). */
const GOODS_FIRST_ID = 31001;
const LIBRARY_FIRST_ID = 32001;
/** Pictures in the dish library: a folder that pages through many screens. */
export const LIBRARY_SIZE = 320;
const SHOP_FIRST_ID = 33001;
const POSTER_FIRST_ID = 33101;
/** The first file id after the drawn pictures. */
export const NEXT_FILE_ID = 35001;

/** The menu of the demo shop: names, prices (yuan texts) and picture ids. */
export const MENU: ReadonlyArray<{ name: string; price: string; fileId: number }> = [
  ['招牌牛肉拉面', '22.00'],
  ['红烧牛肉面', '26.00'],
  ['番茄鸡蛋拌面', '18.00'],
  ['油泼辣子面', '16.00'],
  ['重庆酸辣粉', '15.00'],
  ['手工水饺（12只）', '20.00'],
  ['卤蛋', '3.00'],
  ['凉拌黄瓜', '8.00'],
  ['冰镇酸梅汤', '6.00'],
  ['腊汁肉夹馍', '12.00'],
  ['羊肉泡馍', '32.00'],
  ['双人拉面套餐', '58.80'],
].map(([name, price], index) => ({ name, price, fileId: GOODS_FIRST_ID + index }));

const LIBRARY_DISHES = [
  '干锅花菜', '宫保鸡丁', '鱼香肉丝', '麻婆豆腐', '回锅肉', '酸菜鱼', '水煮牛肉', '小炒黄牛肉',
  '糖醋里脊', '地三鲜', '蒜蓉西兰花', '番茄炒蛋', '红烧排骨', '辣子鸡', '京酱肉丝', '清炒时蔬',
];

const PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ['#FFE3D3', '#FF8A5B', '#B8432B'],
  ['#FFF2CC', '#F6B93B', '#A8660B'],
  ['#E4F4E8', '#6BBF7A', '#2E7A3D'],
  ['#E3EEFB', '#6C9BE0', '#2C5AA0'],
  ['#F6E6F3', '#D77FC4', '#8E3A7D'],
  ['#EFE8DC', '#C49A6C', '#7A5230'],
];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

type Motif = 'bowl' | 'plate' | 'shop' | 'poster' | 'logo';

/** A 400 x 400 picture: a dish, a storefront or a poster in one of the palettes, with its caption. */
export function drawPicture(seed: number, caption: string, motif: Motif): string {
  const [bg, main, deep] = PALETTES[seed % PALETTES.length];
  const tilt = (seed * 37) % 40 - 20;
  const text = escapeXml(caption);
  let body: string;
  switch (motif) {
    case 'bowl':
      body = `<ellipse cx="200" cy="250" rx="150" ry="40" fill="#fff" opacity="0.7"/>
<path d="M70 190 Q200 380 330 190 Z" fill="${main}"/>
<ellipse cx="200" cy="190" rx="130" ry="34" fill="${deep}"/>
<ellipse cx="200" cy="186" rx="118" ry="26" fill="#F7D98B"/>
<path d="M120 184 q20 -14 40 0 t40 0 t40 0 t40 0" stroke="#E9B949" stroke-width="6" fill="none"/>
<circle cx="170" cy="178" r="14" fill="#8FCB6B"/><circle cx="238" cy="182" r="11" fill="#C2452D"/>
<g transform="rotate(${tilt} 280 100)"><rect x="250" y="40" width="8" height="150" rx="4" fill="${deep}"/><rect x="270" y="40" width="8" height="150" rx="4" fill="${deep}"/></g>
<path d="M160 120 q-10 -20 0 -40 M200 110 q-10 -20 0 -40 M240 120 q-10 -20 0 -40" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>`;
      break;
    case 'plate':
      body = `<circle cx="200" cy="190" r="140" fill="#fff"/><circle cx="200" cy="190" r="112" fill="${bg}"/>
<circle cx="${170 + (seed % 5) * 6}" cy="170" r="46" fill="${main}"/>
<circle cx="240" cy="${200 + (seed % 3) * 8}" r="38" fill="${deep}"/>
<circle cx="190" cy="232" r="24" fill="#8FCB6B"/><circle cx="150" cy="214" r="10" fill="#fff" opacity="0.6"/>`;
      break;
    case 'shop':
      body = `<rect x="60" y="120" width="280" height="200" fill="#fff"/>
<path d="M50 120 h300 l-20 -50 h-260 z" fill="${main}"/>
${[0, 1, 2, 3, 4].map((i) => `<path d="M${70 + i * 52} 120 h26 l-6 -50 h-26 z" fill="#fff" opacity="0.5"/>`).join('')}
<rect x="90" y="170" width="90" height="150" fill="${deep}"/><rect x="210" y="170" width="100" height="80" fill="${bg}"/>
<rect x="110" y="40" width="180" height="30" rx="6" fill="${deep}"/>`;
      break;
    case 'logo':
      // The shop's round badge: a steaming bowl on the brand's red.
      body = `<circle cx="200" cy="200" r="170" fill="#FF370D"/><circle cx="200" cy="200" r="150" fill="none" stroke="#fff" stroke-width="6" opacity="0.6"/>
<path d="M100 200 Q200 330 300 200 Z" fill="#fff"/><rect x="92" y="192" width="216" height="14" rx="7" fill="#FFE27A"/>
<path d="M160 170 q-12 -24 0 -48 M200 162 q-12 -24 0 -48 M240 170 q-12 -24 0 -48" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`;
      return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">\n${body}\n</svg>`;
    case 'poster':
      body = `<rect x="70" y="40" width="260" height="290" rx="16" fill="#fff"/>
<rect x="90" y="60" width="220" height="130" rx="10" fill="${main}"/>
<circle cx="200" cy="125" r="44" fill="${deep}"/><text x="200" y="140" text-anchor="middle" font-size="40" font-weight="700" fill="#fff">${8 - (seed % 4)}折</text>
<rect x="90" y="210" width="220" height="20" rx="10" fill="${bg}"/><rect x="90" y="244" width="150" height="20" rx="10" fill="${bg}"/>`;
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${bg}"/>
${body}
<rect x="40" y="338" width="320" height="44" rx="22" fill="${deep}" opacity="0.9"/>
<text x="200" y="368" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="22" fill="#fff">${text}</text>
</svg>`;
}

interface DrawnPicture {
  motif: Motif;
  caption: string;
}

/** What each drawn picture shows, by file id. */
const drawn = new Map<number, DrawnPicture>();
MENU.forEach((dish) => drawn.set(dish.fileId, { motif: 'bowl', caption: dish.name }));
for (let i = 0; i < LIBRARY_SIZE; i += 1) {
  const dish = LIBRARY_DISHES[i % LIBRARY_DISHES.length];
  drawn.set(LIBRARY_FIRST_ID + i, { motif: i % 3 === 0 ? 'bowl' : 'plate', caption: `${dish} ${String(i + 1).padStart(3, '0')}` });
}
// The pictures of the main seed: the shop's logo and its first two dishes.
drawn.set(30001, { motif: 'logo', caption: '老街面馆' });
drawn.set(30002, { motif: 'bowl', caption: '招牌拉面' });
drawn.set(30003, { motif: 'bowl', caption: '牛肉清汤' });
['门头', '堂食大厅', '后厨', '外卖窗口'].forEach((caption, i) => drawn.set(SHOP_FIRST_ID + i, { motif: 'shop', caption }));
['开业八折', '周三会员日', '夏日冰饮', '套餐立减'].forEach((caption, i) => drawn.set(POSTER_FIRST_ID + i, { motif: 'poster', caption }));
// The pictures of the demo support tickets.
['当日小票', '顾客聊天记录', '收款记录'].forEach((caption, i) => drawn.set(30101 + i, { motif: 'poster', caption }));

/** The SVG of a drawn picture's path ("uploads/31001.svg"), or undefined when it is not one. */
export function drawnPictureSvg(path: string): string | undefined {
  const match = /^uploads\/(\d+)\.svg$/.exec(path);
  if (!match) return undefined;
  const fileId = Number(match[1]);
  const picture = drawn.get(fileId);
  return picture ? drawPicture(fileId, picture.caption, picture.motif) : undefined;
}

/** The address of a drawn picture. */
export function pictureUrl(fileId: number, baseUrl: string): string {
  return `${baseUrl}/uploads/${fileId}.svg`;
}

function folder(groupId: number, name: string, sort: number, storeId: number): ImageFolderJson {
  return { group_id: groupId, name, parent_id: 0, sort, is_delete: 0, store_id: storeId, create_time: STAMP, update_time: STAMP };
}

/** One drawn picture of the seed: its file, folder and file name. */
export interface PictureSpec {
  fileId: number;
  groupId: number;
  fileName: string;
}

/** The seeded folders beyond the first two, and every drawn picture. */
export function seedPictures(storeId: number): { folders: ImageFolderJson[]; pictures: PictureSpec[] } {
  const pictures: PictureSpec[] = [];
  const add = (fileId: number, groupId: number) => pictures.push({ fileId, groupId, fileName: `${drawn.get(fileId)?.caption ?? fileId}.svg` });
  MENU.forEach((dish) => add(dish.fileId, GOODS_FOLDER_ID));
  for (let i = 0; i < LIBRARY_SIZE; i += 1) add(LIBRARY_FIRST_ID + i, DISH_LIBRARY_FOLDER_ID);
  for (let i = 0; i < 4; i += 1) add(SHOP_FIRST_ID + i, SHOP_FOLDER_ID);
  for (let i = 0; i < 4; i += 1) add(POSTER_FIRST_ID + i, POSTER_FOLDER_ID);
  return {
    folders: [
      folder(DISH_LIBRARY_FOLDER_ID, '菜品图库', 3, storeId),
      folder(SHOP_FOLDER_ID, '门店环境', 4, storeId),
      folder(POSTER_FOLDER_ID, '活动海报', 5, storeId),
    ],
    pictures,
  };
}
