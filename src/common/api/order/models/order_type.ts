/** The tabs of the order list; `dataType` is the list query's value and the tag of the tab's controller. */
export class OrderType {
  static readonly all = new OrderType(0, 'all', '全部');
  static readonly pay = new OrderType(1, 'pay', '待付款');
  static readonly delivery = new OrderType(2, 'delivery', '待核销');
  static readonly complete = new OrderType(3, 'complete', '已完成');
  static readonly cancel = new OrderType(4, 'cancel', '已取消');

  /** In tab order. */
  static readonly values: readonly OrderType[] = [
    OrderType.all,
    OrderType.pay,
    OrderType.delivery,
    OrderType.complete,
    OrderType.cancel,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {}

  get dataType(): string {
    return this.name;
  }

  toString(): string {
    return `OrderType.${this.name}`;
  }
}
