import { standInSettings } from './settings';
import { goodsPictureImages, seedGoods, type GoodsJson } from './seed_goods';
import { seedOrders, type OrderJson } from './seed_orders';
import { shanghaiTimeText } from './shanghai_time';
import { NEXT_FILE_ID, NEXT_FOLDER_ID, seedPictures } from './seed_pictures';
import { financeSeed, type BankCardJson, type CardBindingRow, type WithdrawalJson } from './seed_finance';
import { memberStateRows } from './seed_member_states';
import { frozenShopSeed, peripherySeed, type CardOrderRow, type CardTypeJson, type MoneyRecordRow } from './seed_periphery';

/** JSON of an image-space file, as the app reads it. */
export interface ImageJson {
  file_id: number;
  group_id: number;
  channel: number;
  storage: string;
  domain: string;
  file_type: number;
  file_name: string;
  file_path: string;
  file_size: number;
  file_ext: string;
  cover: string;
  uploader_id: number;
  is_recycle: number;
  is_delete: number;
  store_id: number;
  create_time: string;
  update_time: string;
  preview_url: string;
  external_url: string;
}

/** JSON of a member account, as "/member/api/userinfo" answers it (amounts are decimal texts). */
export interface UserInfoJson {
  id: number;
  mobile: string;
  username: string;
  nick_name: string;
  avatar: string;
  score: string;
  quota_score: string;
  money: string;
  quota_money: string;
  cash: string;
  capital: string;
  capital_money: string;
  capital_max: number;
  quota_capital: string;
  deposit: string;
  rcode: string;
}

export interface StoreAddressRegionJson {
  province: string;
  city: string;
  region: string;
}

export interface StoreAddressJson {
  address_id: number;
  type: number;
  name: string;
  phone: string;
  province_id: number;
  city_id: number;
  region_id: number;
  detail: string;
  sort: number;
  is_delete: number;
  store_id: number;
  create_time: string;
  update_time: string;
  cityCode: string;
  longitude: string;
  latitude: string;
  address: string;
  cascader: number[];
  region: StoreAddressRegionJson;
}

/** JSON of a shop, as "/store/store/info" answers it under "storeInfo". */
export interface StoreInfoJson {
  store_id: number;
  store_name: string;
  describe: string;
  logo_image_id: number;
  sort: number;
  is_recycle: number;
  is_delete: number;
  create_time: string;
  update_time: string;
  type: number;
  status: number;
  mobile: string;
  index: number;
  start_time: string;
  end_time: string;
  category_id: number;
  show_status: number;
  logoImage: ImageJson | null;
  addr: StoreAddressJson | null;
  freeze_days: number | null;
  freeze_time: string | null;
  freeze_desc: string | null;
  freeze_tip: string | null;
}

/** JSON of an image-space folder. */
export interface ImageFolderJson {
  group_id: number;
  name: string;
  parent_id: number;
  sort: number;
  is_delete: number;
  store_id: number;
  create_time: string;
  update_time: string;
}

/** A member with the values the server keeps beside the public record. */
export interface MemberRow {
  user: UserInfoJson;
  password: string;
  /** Merchant application state of a member without a shop: 0 none, 1 under review, 2 none, 3 rejected. */
  joinStatus: number;
}

export interface StoreRow {
  memberId: number;
  info: StoreInfoJson;
  /** The platform has frozen the shop (withdrawals paused); the reason is in the info's freeze fields. */
  frozen: boolean;
}

/** JSON of a goods category as the category list answers it (children nested under "children"). */
export interface CategoryJson {
  category_id: number;
  name: string;
  /** 0 for a top-level category. */
  parent_id: number;
  image_id: number;
  status: number;
  sort: number;
  store_id: number;
  create_time: string;
  update_time: string;
  image: ImageJson | null;
}

/** A support ticket (an appeal against a freeze), as the server keeps it. */
export interface WorkOrderRow {
  id: number;
  store_id: number;
  content: string;
  file_ids: string;
  /** 0 awaiting review, 1 approved, 2 rejected. */
  status: number;
  reply: string;
  create_time: string;
  update_time: string;
}

/** A merchant application of a member without a shop, as "/admin/store/add" received it. */
export interface ApplicationRow {
  id: number;
  memberId: number;
  store_name: string;
  type: number;
  introduction: string;
  category_id: number;
  full_name: string;
  id_card: string;
  /** "1" for a long-term identity card, else its expiry date as "yyyyMMdd". */
  id_term: string;
  just_id: number;
  just_url: string;
  back_id: number;
  back_url: string;
  business_license: number;
  business_license_url: string;
  scene_photo: number;
  scene_photo_url: string;
  corporate_photo: number;
  corporate_photo_url: string;
  mobile: string;
  username: string;
  password: string;
  create_time: string;
}

/** A security-deposit payment started by Wallet.deposit, waiting for the cashier's confirmation. */
export interface PaymentRow {
  id: string;
  memberId: number;
  /** The amount, a decimal text in yuan. */
  payAmt: string;
  status: 'pending' | 'paid';
  createTime: string;
  /** The gateway's payment code, sent by SMS when the payment is made and again on request. */
  smsCode: string;
}

/** The wallet figures of a member's shop. */
export interface WalletRow {
  memberId: number;
  /** The security deposit held, a decimal text in yuan. */
  deposit: string;
  /** The deposit still to pay, in yuan; 0 when nothing is owed. */
  money: number;
  /** Earnings not yet released, in yuan; null leaves the key out of the answer. */
  noRelease: number | null;
  /** When true the deposit query is refused with the turnover-limit message. */
  overTurnover: boolean;
  /** The member's identity is registered with the payment gateway (else a deposit is refused). */
  verified: boolean;
  /** A payout card is bound to the payment gateway (else a deposit is refused). */
  cardBound: boolean;
}

/** The newest build the platform offers, as the version check answers it. */
export interface AppVersionJson {
  type: number;
  title?: string;
  /** The installer's (or the patch's) address. */
  content: string;
  /** The full installer's address, sent with a patch. */
  app?: string;
  num: number;
}

export interface AnnouncementJson {
  id: number;
  title: string;
  view: number;
  content: string;
  doc_type: string;
  thumb: string;
}

export interface StandInData {
  appVersion: AppVersionJson;
  /** Newest first; "model" 2 is the merchant app's list. */
  announcements: AnnouncementJson[];
  members: MemberRow[];
  stores: StoreRow[];
  wallets: WalletRow[];
  folders: ImageFolderJson[];
  images: ImageJson[];
  /** Customer orders of every shop, newest first. */
  orders: OrderJson[];
  /** Goods categories of every shop, flat; the list nests children under their parents. */
  categories: CategoryJson[];
  /** Goods of every shop; a deleted one stays with "is_delete" 1. */
  goods: GoodsJson[];
  workOrders: WorkOrderRow[];
  /** The platform's membership-card types. */
  cardTypes: CardTypeJson[];
  /** Membership-card batches bought by the shops, newest first. */
  cardOrders: CardOrderRow[];
  /** The shops' money records, oldest first. */
  moneyRecords: MoneyRecordRow[];
  payments: PaymentRow[];
  /** The platform's shop types offered to an applicant (store_id 0). */
  storeTypes: CategoryJson[];
  /** Merchant applications received, oldest first. */
  applications: ApplicationRow[];
  /** The last SMS code sent to each mobile number. */
  smsCodes: Record<string, string>;
  /** Sign-in tokens: token text to member id, and token text to store id. */
  sessions: { member: Record<string, number>; store: Record<string, number> };
  /** Payout cards of every member. */
  bankCards: BankCardJson[];
  /** Withdrawals of every member, newest first. */
  withdrawals: WithdrawalJson[];
  /** Card bindings with the payment gateway, oldest first. */
  cardBindings: CardBindingRow[];
  /** Next ids handed out by the server. */
  nextIds: {
    file: number;
    folder: number;
    member: number;
    category: number;
    goods: number;
    workOrder: number;
    payment: number;
    application: number;
    bankCard: number;
    withdrawal: number;
    cardOrder: number;
  };
}

export const DEMO_MEMBER_ID = 10001;
export const DEMO_STORE_ID = 20001;
const stamp = '2026-01-05 10:30:00';

export function demoImage(fileId: number, groupId: number, name: string, baseUrl = '', ext = 'png'): ImageJson {
  const path = `uploads/${fileId}.${ext}`;
  return {
    file_id: fileId,
    group_id: groupId,
    channel: 10,
    storage: 'local',
    domain: baseUrl,
    file_type: 10,
    file_name: name,
    file_path: path,
    file_size: 68,
    file_ext: ext,
    cover: '',
    uploader_id: DEMO_MEMBER_ID,
    is_recycle: 0,
    is_delete: 0,
    store_id: DEMO_STORE_ID,
    create_time: stamp,
    update_time: stamp,
    preview_url: `${baseUrl}/${path}`,
    external_url: '',
  };
}

function storeType(id: number, name: string, sort: number): CategoryJson {
  return { ...demoCategory(id, name, 0, sort), store_id: 0 };
}

function demoCategory(id: number, name: string, parentId: number, sort: number): CategoryJson {
  return {
    category_id: id,
    name,
    parent_id: parentId,
    image_id: 0,
    status: 1,
    sort,
    store_id: DEMO_STORE_ID,
    create_time: stamp,
    update_time: stamp,
    image: null,
  };
}

/**
 * A fresh copy of the demo data: the demo member (mobile and password from the
 * settings) with an admitted shop, a paid deposit, two image folders with a few
 * pictures, and a second member who has no shop yet. `baseUrl` is the
 * server's own address, the host of the pictures' "preview_url"; the orders,
 * tickets, card batches and money records are dated back from `now`.
 */
export { newUser } from './seed_member_states';

export function seed(baseUrl = '', now: Date = new Date()): StandInData {
  const logo = demoImage(30001, 40001, 'logo.svg', baseUrl, 'svg');
  const goodsPictures = goodsPictureImages((fileId, name, path) => ({
    ...demoImage(fileId, 40002, name, baseUrl),
    file_path: path,
    file_ext: 'svg',
    file_size: 2048,
    preview_url: `${baseUrl}/${path}`,
  }));
  const pictures = seedPictures(DEMO_STORE_ID);
  const data: Omit<StandInData, 'bankCards' | 'withdrawals' | 'cardBindings'> = {
    appVersion: { type: 1, title: 'v1.2.5', content: 'https://download.kestro.example/kestro-merchant-1.2.5.apk', num: 26 },
    announcements: [
      {
        id: 1,
        title: '平台公告',
        view: 0,
        content: '<p>尊敬的商家：平台将于<strong>本周日凌晨</strong>进行系统维护，期间提现功能暂停使用。</p>',
        doc_type: 'html',
        thumb: '',
      },
    ],
    members: [
      {
        user: {
          id: DEMO_MEMBER_ID,
          mobile: standInSettings.demoMobile,
          username: '老街面馆',
          nick_name: '王老板',
          avatar: '',
          score: '120.00',
          quota_score: '0.00',
          money: '1580.50',
          quota_money: '0.00',
          cash: '320.00',
          capital: '860.00',
          capital_money: '500.00',
          capital_max: 5000,
          quota_capital: '300.00',
          deposit: '500.00',
          rcode: 'KS8D2Q',
        },
        password: standInSettings.demoPassword,
        joinStatus: 0,
      },
      ...memberStateRows(),
    ],
    stores: [
      {
        memberId: DEMO_MEMBER_ID,
        info: {
          store_id: DEMO_STORE_ID,
          store_name: '老街面馆',
          describe: '手工拉面，现煮现卖',
          logo_image_id: logo.file_id,
          sort: 100,
          is_recycle: 0,
          is_delete: 0,
          create_time: stamp,
          update_time: stamp,
          type: 1,
          status: 1,
          mobile: standInSettings.demoMobile,
          index: 0,
          start_time: '09:00',
          end_time: '21:30',
          category_id: 1,
          show_status: 1,
          logoImage: logo,
          addr: {
            address_id: 50001,
            type: 1,
            name: '王老板',
            phone: standInSettings.demoMobile,
            province_id: 330000,
            city_id: 330100,
            region_id: 330106,
            detail: '文三路 88 号',
            sort: 0,
            is_delete: 0,
            store_id: DEMO_STORE_ID,
            create_time: stamp,
            update_time: stamp,
            cityCode: '0571',
            longitude: '120.130203',
            latitude: '30.278551',
            address: '浙江省杭州市西湖区文三路 88 号',
            cascader: [330000, 330100, 330106],
            region: { province: '浙江省', city: '杭州市', region: '西湖区' },
          },
          freeze_days: null,
          freeze_time: null,
          freeze_desc: null,
          freeze_tip: null,
        },
        frozen: false,
      },
    ],
    wallets: [
      {
        memberId: DEMO_MEMBER_ID,
        deposit: '500.00',
        money: 0,
        noRelease: 36.8,
        overTurnover: false,
        verified: true,
        cardBound: true,
      },
    ],
    folders: [
      {
        group_id: 40001,
        name: '店铺图片',
        parent_id: 0,
        sort: 1,
        is_delete: 0,
        store_id: DEMO_STORE_ID,
        create_time: stamp,
        update_time: stamp,
      },
      {
        group_id: 40002,
        name: '商品图片',
        parent_id: 0,
        sort: 2,
        is_delete: 0,
        store_id: DEMO_STORE_ID,
        create_time: stamp,
        update_time: stamp,
      },
      ...pictures.folders,
    ],
    images: [
      logo,
      demoImage(30002, 40002, '招牌拉面.svg', baseUrl, 'svg'),
      demoImage(30003, 40002, '牛肉清汤.svg', baseUrl, 'svg'),
      ...goodsPictures,
      ...pictures.pictures.map((p) => demoImage(p.fileId, p.groupId, p.fileName, baseUrl, 'svg')),
    ],
    orders: seedOrders(DEMO_STORE_ID, baseUrl, now),
    categories: [
      demoCategory(60001, '面食', 0, 1),
      demoCategory(60002, '拉面', 60001, 1),
      demoCategory(60003, '拌面', 60001, 2),
      demoCategory(60004, '小吃', 0, 2),
      demoCategory(60005, '饮品', 0, 3),
      demoCategory(60007, '饺子', 60004, 1),
      demoCategory(60008, '烧烤', 60004, 2),
      demoCategory(60009, '奶茶', 60005, 1),
      demoCategory(60010, '果茶', 60005, 2),
      demoCategory(60011, '套餐', 0, 4),
    ],
    goods: seedGoods(DEMO_STORE_ID, stamp, (fileId) => goodsPictures.find((image) => image.file_id === fileId)!),
    workOrders: [],
    cardTypes: [],
    cardOrders: [],
    moneyRecords: [],
    payments: [],
    storeTypes: [
      storeType(1, '餐饮美食', 1),
      storeType(2, '休闲娱乐', 2),
      storeType(3, '丽人美发', 3),
      storeType(4, '生活服务', 4),
    ],
    applications: [],
    smsCodes: {},
    sessions: { member: {}, store: {} },
    nextIds: {
      file: NEXT_FILE_ID,
      folder: NEXT_FOLDER_ID,
      member: DEMO_MEMBER_ID + 20,
      category: 60012,
      goods: 70201,
      workOrder: 70004,
      payment: 80001,
      application: 90001,
      bankCard: 71101,
      withdrawal: 72101,
      cardOrder: 85004,
    },
  };
  const finance = financeSeed({ user: data.members[0].user, store: data.stores[0].info, password: standInSettings.demoPassword });
  return withPeriphery({
    ...data,
    members: [...data.members, ...finance.members],
    stores: [...data.stores, ...finance.stores],
    wallets: [...data.wallets, ...finance.wallets],
    bankCards: finance.bankCards,
    withdrawals: finance.withdrawals,
    cardBindings: finance.cardBindings,
  }, baseUrl, now);
}

/** Adds the tickets, membership cards and money records of the demo shop, and the frozen second shop. */
function withPeriphery(data: StandInData, baseUrl: string, now: Date): StandInData {
  const extra = peripherySeed(DEMO_STORE_ID, DEMO_MEMBER_ID, (id, group, name) => demoImage(id, group, name, baseUrl), now.getTime());
  const frozen = frozenShopSeed(
    { member: data.members[0], store: data.stores[0], wallet: data.wallets[0] },
    data.nextIds.member++,
    DEMO_STORE_ID + 1,
  );
  data.members.push(frozen.member);
  data.stores.push(frozen.store);
  data.wallets.push(frozen.wallet);
  data.images.push(...extra.images);
  data.workOrders = extra.workOrders;
  data.cardTypes = extra.cardTypes;
  data.cardOrders = extra.cardOrders;
  data.moneyRecords = extra.moneyRecords;
  return data;
}

export function cardsOfMember(data: StandInData, memberId: number): BankCardJson[] {
  return data.bankCards.filter((card) => card.uid === memberId);
}

export function findMember(data: StandInData, id: number): MemberRow | undefined {
  return data.members.find((m) => m.user.id === id);
}

export function findStore(data: StandInData, storeId: number): StoreRow | undefined {
  return data.stores.find((s) => s.info.store_id === storeId);
}

export function storeOfMember(data: StandInData, memberId: number): StoreRow | undefined {
  return data.stores.find((s) => s.memberId === memberId);
}

export function findWallet(data: StandInData, memberId: number): WalletRow | undefined {
  return data.wallets.find((w) => w.memberId === memberId);
}

/** The time as the server writes it: "yyyy-MM-dd HH:mm:ss" in Shanghai time. */
export function nowText(date: Date): string {
  return shanghaiTimeText(date);
}
