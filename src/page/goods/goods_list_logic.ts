import { finalize } from 'rxjs';
import { GetExt } from '../../base_framework/container/get';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { goodsDelete, goodsEdit, goodsList } from '../../common/api/goods/goods_endpoints';
import { GoodsType } from '../../common/api/goods/models/goods_type';
import type { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { PagedListLogic } from '../../common/delegate/base/paged_list_logic';
import { confirmFirst } from '../../common/utils/mc_confirm';
import { SingleFlight } from '../../common/utils/single_flight';
import { GoodsEditRoute, GoodsEditRouteArgs } from '../../router/routes';
import type { PageDeps } from '../page_deps';
import { GoodsListState } from './goods_list_state';

/** Whether a tab shows the goods: on sale and approved, off sale and awaiting review, or every goods. */
export function goodsBelongsTo(type: GoodsType, goods: McGoodsModel): boolean {
  if (type === GoodsType.onSale) return goods.showStatus === 1 && goods.status === 10;
  if (type === GoodsType.offSale) return goods.showStatus === 0 && goods.status === 20;
  return true;
}

/** Runs `patch` on the controller of every open goods tab, in tab order. */
export function forEachOpenGoodsTab(patch: (tab: GoodsListLogic) => void): void {
  for (const type of GoodsType.values) {
    const tab = GetExt.findOrNull(GoodsListLogic, type.listType);
    if (tab) patch(tab);
  }
}

/** The paged goods of one tab, with the card actions that change them. */
export class GoodsListLogic extends PagedListLogic<McGoodsModel, GoodsListState> {
  /** One toggle or delete at a time, from its confirm dialog to its answer. */
  readonly writing = new SingleFlight();

  constructor(
    readonly deps: PageDeps,
    readonly type: GoodsType,
  ) {
    super(new GoodsListState(), (page) => goodsList({ page, listType: type.listType }), (goods) => goods.goodsId);
  }

  /** Opens the goods form for the goods. */
  openEdit(goods: McGoodsModel): void {
    void this.deps.router.push(new GoodsEditRoute(new GoodsEditRouteArgs({ id: goods.goodsId ?? null })));
  }

  /** Takes goods on sale off sale after a confirmation, or puts goods that have stock on sale. */
  sellToggle(goods: McGoodsModel): void {
    this.writing.run(async (done) => {
      const onSale = goods.status === 10;
      if (onSale) {
        if (!(await confirmFirst('下架提示', '确认要下架该商品吗？下架后用户将无法下单'))) return done();
      } else if ((goods.stockTotal ?? 0) <= 0) {
        this.showVerifyToast(VerifyError.message('库存不足，请核对商品库存'));
        return done();
      }
      const copy = goods.copyWith(onSale ? { status: 20, showStatus: 0 } : { status: 10, showStatus: 1 });
      goodsEdit({ goodsId: goods.goodsId!, form: copy.toRequest() }, { via: withStateBox })
        .pipe(finalize(done))
        .subscribe({
          next: () => forEachOpenGoodsTab((tab) => tab.updateItem(copy)),
          // The state box shows the refusal; nothing changes here.
          error: () => undefined,
        });
    });
  }

  /** Deletes goods after a confirmation and takes it out of every open tab. */
  delete(goods: McGoodsModel): void {
    this.writing.run(async (done) => {
      if (!(await confirmFirst('删除提示', '确认是否要删除该商品？'))) return done();
      goodsDelete({ goodsIds: [goods.goodsId!] }, { via: withStateBox })
        .pipe(finalize(done))
        .subscribe({
          next: () => {
            const deleted = goods.copyWith({ isDelete: 1 });
            forEachOpenGoodsTab((tab) => tab.updateItem(deleted));
          },
          error: () => undefined,
        });
    });
  }

  /**
   * Patches this tab with a changed goods: a deleted one, or one this tab no
   * longer shows, leaves it; one it shows replaces its row, or joins at the
   * head when it was not listed.
   */
  updateItem(goods: McGoodsModel): void {
    const held = this.state.pagination;
    const index = held.data.findIndex((item) => item.goodsId === goods.goodsId);
    if (goods.isDelete === 1 || !goodsBelongsTo(this.type, goods)) {
      this._delete(index);
      return;
    }
    if (index === -1) {
      this.insertFirst(goods);
      return;
    }
    const items = [...held.data];
    items[index] = goods;
    this.state.setPagination(held.copyWith(items));
    this.loader.reportHeld();
  }

  private _delete(index: number): void {
    if (index === -1) return;
    const held = this.state.pagination;
    this.state.setPagination(held.copyWith(held.data.filter((_, i) => i !== index), { total: held.total - 1 }));
    this.loader.reportHeld();
  }
}
