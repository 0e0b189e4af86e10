import { combineLatest, tap, type Observable } from 'rxjs';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { goodsAdd, goodsDetail, goodsEdit } from '../../common/api/goods/goods_endpoints';
import type { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import type { PageDeps } from '../page_deps';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../common/utils/single_flight';
import { readWholeNumber } from '../../common/utils/typed_number';
import { McTextEditingController } from '../../common/widgets/text_field';
import { forEachOpenGoodsTab } from './goods_list_logic';
import { GoodsEditState } from './goods_edit_state';

export interface GoodsEditLogicOptions {
  deps: PageDeps;
  /** None: a new goods. */
  goodsId?: number | null;
  /** Closes the form's page. */
  close?: () => void;
  state?: GoodsEditState;
}

/** The goods form: publishes a new goods or edits one, on sale or into the warehouse. */
export class GoodsEditLogic extends BaseLogic {
  readonly goodsId: number | null;
  readonly state: GoodsEditState;
  /** One save at a time, whichever of the two buttons started it. */
  readonly saving = new SingleFlight();
  readonly titleFieldController = new McTextEditingController(null, false, (text) => this.change({ goodsName: text }));
  readonly priceFieldController = new McTextEditingController(null, false, (text) => this.change({ goodsPriceMin: text }));
  /** A text that is no whole number leaves the stock as it was: saving refuses such a text. */
  readonly stockFieldController = new McTextEditingController(null, false, (text) => this.change({ stockTotal: readWholeNumber(text) }));
  readonly detailFieldController = new McTextEditingController(null, false, (text) => this.change({ content: text }), false);
  private readonly close: () => void;

  readonly deps: PageDeps;

  constructor({ deps, goodsId = null, close = () => undefined, state }: GoodsEditLogicOptions) {
    super();
    this.deps = deps;
    this.goodsId = goodsId;
    this.state = state ?? new GoodsEditState(goodsId !== null, () => deps.services.category);
    this.close = close;
  }

  get isEdit(): boolean {
    return this.goodsId !== null;
  }

  private change(changes: Parameters<McGoodsModel['copyWith']>[0]): void {
    this.state.setData(this.state.data.copyWith(changes));
  }

  override onInit(): void {
    super.onInit();
    this._loadData();
  }

  /**
   * Refreshes the categories and, when editing, loads the goods, side by
   * side under the state box. A failure leaves an edit form unable to save
   * until a new load succeeds.
   */
  _loadData(): void {
    if (this.isEdit) this.state.setLoad('loading');
    this.showLoading();
    const loads: Observable<unknown>[] = [this.deps.services.category.fetchCategory()];
    if (this.isEdit) loads.push(this._loadGoodsData());
    combineLatest(loads).subscribe({
      next: () => this.dismissLoading(),
      error: (error: unknown) => {
        if (this.isEdit && this.state.load !== 'loaded') this.state.setLoad('failed');
        this.showStateFailed(error);
      },
    });
  }

  private dismissLoading(): void {
    // Closes the box without a success state: the form is simply ready.
    McSmartDialog.dismissStateDialog();
  }

  _loadGoodsData(): Observable<McGoodsModel> {
    return goodsDetail({ goodsId: this.goodsId! }).pipe(
      tap((goods) => {
        this.state.setData(goods);
        this.titleFieldController.setText(goods.goodsName ?? '');
        this.priceFieldController.setText(goods.goodsPriceMin ?? '');
        this.stockFieldController.setText(goods.stockTotal === undefined ? '' : String(goods.stockTotal));
        this.detailFieldController.setText(goods.content);
        // The fields' change callbacks copied the texts over; the record is the loaded one.
        this.state.setData(goods);
        this.state.setLoad('loaded');
      }),
    );
  }

  onCategoryChanged(index: number): void {
    const category = [...this.state.categories.values()][index];
    if (category?.categoryId === undefined) return;
    this.change({ categoryIds: [category.categoryId] });
  }

  onSecondaryCategoryChanged(index: number): void {
    const child = [...this.state.secondaryCategories.values()][index];
    const first = this.state.data.categoryIds[0];
    if (child === undefined || first === undefined) return;
    this.change({ categoryIds: child.categoryId === 0 ? [first] : [first, child.categoryId!] });
  }

  addPrimaryImage(list: readonly McImageModel[] | null | undefined): void {
    if (!list) return;
    this.onPrimaryImagesChanged([...this.state.data.goodsImages, ...list]);
  }

  deletePrimaryImage(index: number): void {
    this.onPrimaryImagesChanged(this.state.data.goodsImages.filter((_, i) => i !== index));
  }

  onPrimaryImagesChanged(list: readonly McImageModel[]): void {
    this.change({ goodsImages: list });
  }

  /** The first failing check of the form, as a form-check error; none when all pass. */
  verify(onSale: boolean): VerifyError | null {
    const goods = this.state.data;
    const stock = readWholeNumber(this.stockFieldController.text);
    const checks: [boolean, string][] = [
      [goods.goodsImages.length === 0, '请至少上传一张商品主图'],
      [goods.categoryIds.length === 0, '请选择类目'],
      [this.titleFieldController.text === '', '请填写商品标题'],
      [this.priceFieldController.text === '', '请填写商品价格'],
      // The price goes out as the text typed; the stock as the whole number typed, held exactly.
      [stock === null, '请填写商品库存'],
      [onSale && (stock ?? 0) < 1, '库存不足，请核对商品库存'],
    ];
    const failed = checks.find(([fails]) => fails);
    return failed ? VerifyError.message(failed[1]) : null;
  }

  /**
   * Saves the goods on sale ("立即上架") or off sale ("放入仓库"): checks
   * first, then sends once. After an add every open goods tab reloads its
   * first page; after an edit every open tab is patched with the goods. Then
   * the form closes; a refusal leaves it open with its input.
   */
  submit(onSale: boolean): void {
    if (!this.state.canSave) return;
    this.saving.run((done) => {
      const failed = this.verify(onSale);
      if (failed) {
        this.showVerifyToast(failed);
        return done();
      }
      const goods = this.state.data.copyWith(onSale ? { status: 10, showStatus: 1 } : { status: 20, showStatus: 0 });
      this.state.setData(goods);
      const form = goods.toRequest();
      const request = this.isEdit ? goodsEdit({ goodsId: this.goodsId!, form }, { via: withStateBox }) : goodsAdd(form, { via: withStateBox });
      request.subscribe({
        // The flight stays held after a save: the form is closing.
        next: () => {
          if (this.isEdit) {
            // A single-spec goods shows the price it was given.
            const shown = goods.specType === 10 ? goods.copyWith({ goodsPriceMax: goods.goodsPriceMin }) : goods;
            forEachOpenGoodsTab((tab) => tab.updateItem(shown));
          } else {
            forEachOpenGoodsTab((tab) => tab.reInitial({ reset: false }));
          }
          this.close();
        },
        // The state box shows the refusal; the form may be saved again.
        error: () => done(),
      });
    });
  }
}
