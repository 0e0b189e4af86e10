/**
 * Records and enumerations that routes carry to their pages or back to their
 * callers. The router never looks inside them. The records themselves belong
 * to the model modules; until those exist, these names stand for them, and
 * they are to be replaced by re-exports of the real types.
 */

/** An image of the image space (`McImageModel`). */
export type McImageModel = object;

/** A goods category (`McCategoryModel`). */
export type McCategoryModel = object;

/** A bank card bound for withdrawals (`BankCardModel`). */
export type BankCardModel = object;

/** A tab of the order list (`OrderType`); its text form is "OrderType." and the member name. */
export type OrderType = object;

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
