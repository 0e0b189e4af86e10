import { addLocalDays, formatLocalDate, parseLocalDateTime } from '../../../models/date_time_text';
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';
import { McStoreAddressModel } from './mc_store_address_model';

const fields = {
  storeId: opt('store_id', kinds.int),
  storeName: opt('store_name', kinds.text),
  describe: opt('describe', kinds.text),
  logoImageId: opt('logo_image_id', kinds.int),
  sort: opt('sort', kinds.int),
  isRecycle: opt('is_recycle', kinds.int),
  isDelete: opt('is_delete', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
  type: opt('type', kinds.int),
  status: opt('status', kinds.int),
  /** The shop's telephone. */
  mobile: opt('mobile', kinds.text),
  index: opt('index', kinds.int),
  /** Opening and closing time of the business hours ("HH:mm"). */
  startTime: opt('start_time', kinds.text),
  endTime: opt('end_time', kinds.text),
  /** The platform's store type. */
  categoryId: opt('category_id', kinds.int),
  showStatus: opt('show_status', kinds.int),
  logoImage: opt('logoImage', kinds.record(() => McImageModel)),
  addr: opt('addr', kinds.record(() => McStoreAddressModel)),
  /** Length of the account freeze in days. */
  freezeDays: opt('freeze_days', kinds.int),
  /** Start of the freeze, a date-time text. */
  freezeTime: opt('freeze_time', kinds.text),
  freezeDesc: opt('freeze_desc', kinds.text),
  freezeTip: opt('freeze_tip', kinds.text),
};

export type McStoreInfoFields = FieldValues<typeof fields>;

export interface McStoreInfoModel extends Readonly<McStoreInfoFields> {}

/** The body of the shop update. */
export interface McStoreUpdateForm {
  store_id: number | null;
  store_name: string | null;
  logo_image: string | null;
  logo_image_id: number | null;
  start_time: string | null;
  end_time: string | null;
  describe: string;
}

/** The changes a shop record can be copied with; none keeps the current value. */
export interface McStoreInfoChanges {
  addr?: McStoreAddressModel | null;
  storeName?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  logoImage?: McImageModel | null;
}

/** The merchant's shop, with its logo, address, business hours and freeze state. */
export class McStoreInfoModel {
  constructor(values: Partial<McStoreInfoFields> = {}) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McStoreInfoModel {
    return new McStoreInfoModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  toRequest(): McStoreUpdateForm {
    return {
      store_id: this.storeId ?? null,
      store_name: this.storeName ?? null,
      logo_image: this.logoImage?.previewUrl ?? null,
      logo_image_id: this.logoImage?.fileId ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      describe: '',
    };
  }

  /** A new record with the given values; nested records are shared. */
  copyWith(changes: McStoreInfoChanges): McStoreInfoModel {
    return new McStoreInfoModel(withChanges(valuesOf(fields, this), changes));
  }

  /**
   * The end of the freeze: "freeze_time" (local time) plus "freeze_days"
   * calendar days; none when there is no start, it is not a date-time, or
   * the end lies beyond the dates a `Date` can hold.
   */
  get freezeEndTime(): Date | undefined {
    if (this.freezeTime === undefined) return undefined;
    const start = parseLocalDateTime(this.freezeTime);
    if (start === undefined) return undefined;
    const end = addLocalDays(start, this.freezeDays ?? 0);
    return Number.isNaN(end.getTime()) ? undefined : end;
  }

  /** `freezeEndTime` as "yyyy-MM-dd". */
  get freezeEndTimeText(): string | undefined {
    const end = this.freezeEndTime;
    return end === undefined ? undefined : formatLocalDate(end);
  }

  /** A freeze without an end date can be appealed. */
  get canAppeal(): boolean {
    return this.freezeEndTime === undefined;
  }

  toString(): string {
    const { freezeDays, freezeTime, freezeDesc, freezeTip, ...shown } = valuesOf(fields, this);
    return textForm('McStoreInfoModel(', shown);
  }
}
