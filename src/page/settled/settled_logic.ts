import { combineLatest, defer, finalize, map, of, switchMap, tap, type Observable } from 'rxjs';
import { accountApply } from '../../common/api/account/account_endpoints';
import { categoryType } from '../../common/api/category/category_endpoints';
import { imageSpaceUploadAdmin } from '../../common/api/image_space/image_space_endpoints';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { AssetEnityExt } from '../../common/extensions/asset_entity_ext';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController } from '../../common/widgets/text_field';
import type { AssetEntity } from '../../platform/photo_picker';
import type { PageDeps } from '../page_deps';
import { resetMerchantJoinStatusOfLoginPage } from './login_link';
import { SettledState, type SettledPhoto, type SettledTexts } from './settled_state';

export interface SettledLogicOptions {
  deps: PageDeps;
  state?: SettledState;
  /** Closes the form's page. */
  close?: () => void;
}

/** The merchant application form: the shop, the applicant, five photographs and the back-office sign-in. */
export class SettledLogic extends BaseLogic {
  readonly state: SettledState;
  readonly storeNameController = new McTextEditingController();
  readonly introductionController = new McTextEditingController();
  readonly fullNameController = new McTextEditingController();
  readonly idCardController = new McTextEditingController();
  readonly usernameController = new McTextEditingController();
  readonly passwordController = new McTextEditingController(null, true);
  /** One application at a time: taps while one is on its way send nothing. */
  readonly submitting = new SingleFlight();
  private readonly close: () => void;

  readonly deps: PageDeps;

  constructor({ deps, state = new SettledState(), close = () => undefined }: SettledLogicOptions) {
    super();
    this.deps = deps;
    this.state = state;
    this.close = close;
  }

  override onInit(): void {
    super.onInit();
    // A failure has shown its toast already.
    this.loadCategory(false).subscribe({ error: () => undefined });
  }

  get category(): McCategoryModel | null {
    return this.state.category;
  }

  get categoryMap(): ReadonlyMap<number, McCategoryModel> {
    return this.state.categoryMap;
  }

  get idCardExpireType(): number {
    return this.state.idCardExpireType;
  }

  get idCardExpireDate(): Date | null {
    return this.state.idCardExpireDate;
  }

  /** A photograph as its row's image grid shows it: empty, or the one image. */
  photoImages(photo: SettledPhoto): McImageModel[] {
    return this.state.photoList(photo);
  }

  /**
   * The platform's shop types: answered at once when they are held, else
   * requested (with `useState` the state box shows success or failure; without
   * it only the wait, and a failure as a toast).
   */
  loadCategory(useState = true): Observable<void> {
    return defer(() => {
      if (this.state.categoryMap.size > 0) return of(undefined);
      return categoryType(undefined, { via: withStateBox, useState }).pipe(
        map((categories) => {
          this.state.setCategories(categories);
        }),
      );
    });
  }

  onCategoryChanged(index: number): void {
    this.state.selectCategory(index);
  }

  changeIDCardExpireType(type: number): void {
    this.state.setIdCardExpireType(type);
  }

  onIDCardExpireDateChanged(date: Date): void {
    this.state.setIdCardExpireDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** Uploads the picked picture for the photograph (see `upload`). */
  addPhoto(photo: SettledPhoto, assets: readonly AssetEntity[] | null | undefined): void {
    this.upload(assets, (image) => this.state.setPhoto(photo, image));
  }

  /** Clears the photograph on the form (the uploaded file stays on the server). */
  deletePhoto(photo: SettledPhoto): void {
    this.state.setPhoto(photo, null);
  }

  /**
   * Uploads the picked pictures side by side under the state box; each one is
   * stored through `callback` when its own answer arrives. A failed upload
   * stores nothing and shows the failure.
   */
  upload(assets: readonly AssetEntity[] | null | undefined, callback: (image: McImageModel) => void): void {
    if (!assets || assets.length === 0) return;
    this.showLoading();
    combineLatest(assets.map((asset) => this._upload(asset, callback))).subscribe({
      next: () => this.showSuccessfulState(),
      error: (error: unknown) => this.showStateFailed(error),
    });
  }

  _upload(asset: AssetEntity, callback: (image: McImageModel) => void): Observable<McImageModel> {
    return AssetEnityExt.toMultipartFile(asset).pipe(
      switchMap((file) => imageSpaceUploadAdmin({ iFile: file })),
      tap((image) => callback(image)),
    );
  }

  private get texts(): SettledTexts {
    return {
      storeName: this.storeNameController.text,
      introduction: this.introductionController.text,
      fullName: this.fullNameController.text,
      idCard: this.idCardController.text,
      username: this.usernameController.text,
      password: this.passwordController.text,
    };
  }

  /**
   * Checks the form (the first failing check is shown as a toast and nothing is
   * sent), then sends the application once. On success the sign-in page, when
   * open, fetches the merchant status again and the form closes; on failure it
   * stays open with everything entered.
   */
  submit(): void {
    this.submitting.run((done) => {
      const texts = this.texts;
      try {
        this.state.verify(texts);
      } catch (error) {
        this.showVerifyToast(error);
        done();
        return;
      }
      const body = this.state.toRequest(texts, this.deps.services.account.user?.mobile ?? null);
      accountApply(body, { via: withStateBox, retry: false })
        .pipe(finalize(done))
        .subscribe({
          next: () => {
            resetMerchantJoinStatusOfLoginPage();
            this.close();
          },
          // The state box shows the refusal.
          error: () => undefined,
        });
    });
  }
}
