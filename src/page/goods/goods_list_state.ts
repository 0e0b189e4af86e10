import type { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import { PagedListState } from '../../common/delegate/base/paged_list';

/** The goods of one tab: the pages loaded so far and the server's total. */
export class GoodsListState extends PagedListState<McGoodsModel> {}
