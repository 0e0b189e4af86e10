/*
 * Holds the buyer nested in an order as a frozen record and translates it from and to JSON through
 * one `fields` table. The two password keys take their own path: a wrong kind fails the read, yet
 * the record gets no property for them. The identity number is kept and written by toJson, and
 * only toString masks it.
 */
import {
  checked,
  textForm,
  type FieldValues,
  type JsonMap,
  kinds,
  opt,
  readFields,
  valuesOf,
  writeFields,
} from '../../../models/json_reader';

const { int, text, any } = kinds;

/**
 * The first argument must match the server's key letter for letter, as in brithday, frist_time or
 * IDCard. A key that does not match reads as missing, and opt turns that into undefined without an
 * error.
 */
const fields = {
  id: opt('id', int),
  username: opt('username', text),
  nickName: opt('nick_name', text),
  realname: opt('realname', text),
  // The buyer's password hashes are checked but never kept.
  password: checked('password', text),
  password2: checked('password2', text),
  sex: opt('sex', int),
  brithday: opt('brithday', text),
  timeset: opt('timeset', text),
  createTime: opt('create_time', text),
  email: opt('email', text),
  mobile: opt('mobile', text),
  avatar: opt('avatar', text),
  wxUnionid: opt('wx_unionid', text),
  wxOpenid: opt('wx_openid', text),
  miniOpenid: opt('mini_openid', text),
  qqOpenid: opt('qq_openid', text),
  sinaOpenid: opt('sina_openid', text),
  lock: opt('lock', int),
  status: opt('status', int),
  rcode: opt('rcode', text),
  score: opt('score', text),
  money: opt('money', text),
  groupId: opt('group_id', int),
  typeId: opt('type_id', int),
  provinceId: opt('province_id', int),
  cityId: opt('city_id', int),
  countyId: opt('county_id', int),
  lastLoginTime: opt('last_login_time', text),
  lastLoginIp: opt('last_login_ip', text),
  form: opt('form', text),
  idCard: opt('IDCard', text),
  cash: opt('cash', text),
  handsel: opt('handsel', text),
  pid1: opt('pid1', int),
  pid2: opt('pid2', int),
  pid3: opt('pid3', int),
  maxTeamMoney: opt('max_team_money', text),
  subNum: opt('sub_num', int),
  totalMoney: opt('total_money', text),
  lockMoney: opt('lock_money', text),
  fristTime: opt('frist_time', text),
  leaderId: opt('leader_id', int),
  advId: opt('adv_id', int),
  isAuto: opt('is_auto', int),
  teamMoney: opt('team_money', text),
  isAct: opt('is_act', int),
  lockStatus: opt('lock_status', int),
  deletetime: opt('deletetime', any),
  isShareholder: opt('is_shareholder', int),
  capital: opt('capital', text),
  deposit: opt('deposit', text),
  cashLock: opt('cash_lock', int),
  cashNum: opt('cash_num', int),
  updateTime: opt('update_time', text),
  saleStatus: opt('sale_status', int),
  isSmallShareholder: opt('is_small_shareholder', int),
  peasLock: opt('peas_lock', int),
  capitalMax: opt('capital_max', text),
};

export type McOrderMemberFields = FieldValues<typeof fields>;

/**
 * Gives the class below its property types by declaration merging, since the constructor sets them
 * through Object.assign.
 */
export interface McOrderMemberModel extends Readonly<McOrderMemberFields> {}

/** The buyer of an order, as the server sends it; the pages show only the nickname. */
export class McOrderMemberModel {
  constructor(values: McOrderMemberFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McOrderMemberModel {
    return new McOrderMemberModel(readFields(fields, json));
  }

  /** Every key in order; the passwords, never kept, are written as null. */
  toJson(): JsonMap {
    // Null passwords pass the check on reading, so this output can go through fromJson again.
    return writeFields(fields, this);
  }

  toString(): string {
    // No mask is needed for the passwords, because the record holds no value for them.
    const shown = valuesOf(fields, this);
    // An idCard of undefined stays undefined, so "***" in the text means that a number was
    // present. Overriding the key after the spread keeps its place in the order.
    return textForm('Member(', { ...shown, idCard: shown.idCard === undefined ? undefined : '***' });
  }
}
