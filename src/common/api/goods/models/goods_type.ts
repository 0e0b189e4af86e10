/** The tabs of the goods list; `listType` is the list query's value and the tag of the tab's controller. */
export class GoodsType {
  static readonly all = new GoodsType(0, 'all', 'all');
  static readonly onSale = new GoodsType(1, 'onSale', 'on_sale');
  static readonly offSale = new GoodsType(2, 'offSale', 'off_sale');

  /** In tab order, which is also the order in which open tabs are patched. */
  static readonly values: readonly GoodsType[] = [GoodsType.all, GoodsType.onSale, GoodsType.offSale];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly listType: string,
  ) {}

  get label(): string {
    return GoodsType.labelOf(this.index);
  }

  /** The tab label for an index: above 1 "已下架", above 0 "出售中", else "全部". */
  static labelOf(index: number): string {
    if (index > 1) return '已下架';
    return index > 0 ? '出售中' : '全部';
  }

  toString(): string {
    return `GoodsType.${this.name}`;
  }
}
