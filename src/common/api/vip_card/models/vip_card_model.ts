import { BuildConfig } from '../../../../config/build_config';
import { def, textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

const { int, text } = kinds;

const fields = {
  /** The card type's id, sent as "type" when buying. */
  id: opt('id', int),
  name: opt('name', text),
  /** The icon's path on the platform's web host. */
  iconUrl: opt('icon_url', text),
  /** Validity in days. */
  day: opt('day', int),
  status: opt('status', int),
  isShow: opt('is_show', int),
  sort: opt('sort', int),
  /** The price of one card in yuan. */
  money: def('money', kinds.decimalTextAsNumber, 0),
  category: opt('category', int),
  categoryName: opt('category_name', text),
};

export type VipCardFields = FieldValues<typeof fields>;

export interface VipCardModel extends Readonly<VipCardFields> {}

/** A membership-card type offered by the platform. */
export class VipCardModel {
  constructor(values: VipCardFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): VipCardModel {
    return new VipCardModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /** The icon's address: the platform's host directly followed by the path; none without a path. */
  get img(): string | undefined {
    return this.iconUrl === undefined || this.iconUrl === '' ? undefined : BuildConfig.apiHost + this.iconUrl;
  }

  toString(): string {
    const shown = Object.entries(valuesOf(fields, this)).map(([name, value]) => [name === 'iconUrl' ? 'icon_url' : name, value]);
    return textForm('VipCardModel(', Object.fromEntries(shown));
  }
}
