import type { MemberRow, StoreInfoJson, StoreRow, UserInfoJson, WalletRow } from './db';
import { newUser } from './seed_member_states';

/** A payout card of a member, as "/member/bank/lis" answers it. */
export interface BankCardJson {
  id: number;
  uid: number;
  bank: string;
  bank_code: string;
  /** The card number (an account name for "支付宝"). */
  bank_card: string;
  /** The holder's name. */
  bank_account: string;
  /** The opening bank. */
  bank_name: string;
  /** 1 for the member's default card, else 0. */
  status: number;
}

/** A withdrawal as the log answers it. */
export interface WithdrawalJson {
  id: number;
  uid: number;
  /** 0 under review, 1 paid out, -1 refused. */
  status: number;
  money: string;
  create_time: string;
  admin_id: string;
  info: string;
  bank_id: number;
  bank: string;
  bank_account: string;
  bank_card: string;
  bank_name: string;
  bank_code: string;
  real_money: string;
  tax: string;
  type: number;
  username: string;
  mobile: string;
  status_name: string;
  group: number;
}

/** A card binding with the payment gateway that waits for its SMS code. */
export interface CardBindingRow {
  memberId: number;
  cardId: number;
  telNo: string;
  smsCode: string;
  status: 'pending' | 'bound';
}

export const WITHDRAWAL_STATUS_NAMES: Readonly<Record<number, string>> = { 0: '审核中', 1: '已打款', '-1': '已驳回' };

/** The second demo merchant: a flower shop that still owes its deposit and has bound no card. */
export const FLORIST_MEMBER_ID = 19001;
export const FLORIST_STORE_ID = 29001;
export const FLORIST_MOBILE = '13500135000';

const demoCards = (memberId: number): BankCardJson[] => [
  {
    id: 71001,
    uid: memberId,
    bank: '',
    bank_code: '',
    bank_card: '6225881234567890',
    bank_account: '王建国',
    bank_name: '招商银行杭州文三路支行',
    status: 1,
  },
  {
    id: 71002,
    uid: memberId,
    bank: '',
    bank_code: '',
    bank_card: '6222021202012345678',
    bank_account: '王建国',
    bank_name: '中国工商银行杭州西湖支行',
    status: 0,
  },
  {
    id: 71003,
    uid: memberId,
    bank: '',
    bank_code: '',
    bank_card: '13800138000',
    bank_account: '王建国',
    bank_name: '支付宝',
    status: 0,
  },
];

const floristCard: BankCardJson = {
  id: 71004,
  uid: FLORIST_MEMBER_ID,
  bank: '',
  bank_code: '',
  bank_card: '6217001540012345678',
  bank_account: '李秀兰',
  bank_name: '中国建设银行杭州城南支行',
  status: 1,
};

/** Twenty-three past withdrawals of the demo merchant, newest first: a log of three pages. */
function demoWithdrawals(user: UserInfoJson): WithdrawalJson[] {
  const amounts = ['300.00', '128.50', '500.00', '86.00', '1200.00', '240.00', '66.60', '350.00', '199.90', '420.00', '88.80', '600.00',
    '150.00', '275.30', '900.00', '45.00', '318.00', '520.00', '99.00', '1000.00', '230.00', '168.00', '360.00'];
  const card = demoCards(user.id)[0];
  const second = demoCards(user.id)[1];
  return amounts.map((money, i) => {
    // Every fifth day back from late November.
    const day = new Date(Date.UTC(2026, 10, 28 - i * 5, 2 + (i % 9), (i * 17) % 60, (i * 31) % 60));
    const status = i === 0 ? 0 : i % 7 === 3 ? -1 : 1;
    const to = i % 4 === 2 ? second : card;
    const fen = Math.round(Number(money) * 100);
    const tax = Math.round(fen * 0.006);
    return {
      id: 72000 + amounts.length - i,
      uid: user.id,
      status,
      money,
      create_time: day.toISOString().replace('T', ' ').slice(0, 19),
      admin_id: status === 0 ? '' : '1',
      info: status === -1 ? '收款账户信息有误，请核对后重新提交' : '',
      bank_id: to.id,
      bank: '',
      bank_account: to.bank_account,
      bank_card: to.bank_card,
      bank_name: to.bank_name,
      bank_code: '',
      real_money: ((fen - tax) / 100).toFixed(2),
      tax: (tax / 100).toFixed(2),
      type: 1,
      username: user.username,
      mobile: user.mobile,
      status_name: WITHDRAWAL_STATUS_NAMES[status],
      group: 1,
    };
  });
}

/** The finance part of the seed. */
export interface FinanceSeed {
  bankCards: BankCardJson[];
  withdrawals: WithdrawalJson[];
  cardBindings: CardBindingRow[];
  members: MemberRow[];
  stores: StoreRow[];
  wallets: WalletRow[];
}

/**
 * The demo merchant's cards and withdrawal log, and a second merchant (the
 * florist) whose deposit of 100 yuan is owed and whose card is not bound yet.
 */
export function financeSeed(demo: {
  user: UserInfoJson;
  store: StoreInfoJson;
  password: string;
}): FinanceSeed {
  const florist: UserInfoJson = { ...newUser(FLORIST_MEMBER_ID, FLORIST_MOBILE, '城南花艺', 'KF3M7P'), nick_name: '李老板' };
  const floristStore: StoreInfoJson = {
    ...demo.store,
    store_id: FLORIST_STORE_ID,
    store_name: '城南花艺',
    describe: '鲜花速递，婚庆花艺',
    logo_image_id: 0,
    logoImage: null,
    mobile: FLORIST_MOBILE,
    start_time: '08:30',
    end_time: '20:00',
    addr: demo.store.addr && {
      ...demo.store.addr,
      address_id: 50002,
      name: '李老板',
      phone: FLORIST_MOBILE,
      detail: '凤起路 12 号',
      address: '浙江省杭州市西湖区凤起路 12 号',
      store_id: FLORIST_STORE_ID,
    },
  };
  return {
    bankCards: [...demoCards(demo.user.id), floristCard],
    withdrawals: demoWithdrawals(demo.user),
    cardBindings: [],
    members: [{ user: florist, password: demo.password, joinStatus: 0 }],
    stores: [{ memberId: FLORIST_MEMBER_ID, info: floristStore, frozen: false }],
    wallets: [
      {
        memberId: FLORIST_MEMBER_ID,
        deposit: '0.00',
        money: 100,
        noRelease: 0,
        overTurnover: false,
        verified: true,
        cardBound: false,
      },
    ],
  };
}
