/**
 * Records and enumerations that routes carry to their pages or back to their
 * callers. The router never looks inside them.
 */
export type { McImageModel } from '../common/api/image_space/models/mc_image_model';
export type { McCategoryModel } from '../common/api/category/models/mc_category_model';
export type { BankCardModel } from '../common/api/bank_card/models/bank_card_model';
export type { OrderType } from '../common/api/order/models/order_type';

/** One member of a named enumeration, printed as "Enum.member". */
export class EnumMember<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** How a web page handles going back; the app uses `backAndExit`. */
export const WebViewBackMode = Object.freeze({
  backAndExit: new EnumMember('WebViewBackMode', 'backAndExit'),
});
export type WebViewBackMode = (typeof WebViewBackMode)[keyof typeof WebViewBackMode];
