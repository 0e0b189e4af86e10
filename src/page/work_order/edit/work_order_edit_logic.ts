import { combineLatest, finalize, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import { GetExt } from '../../../base_framework/container/get';
import { VerifyError } from '../../../base_framework/exception/verify_error';
import { imageUpload } from '../../../common/api/image_space/image_space_endpoints';
import type { McImageModel } from '../../../common/api/image_space/models/mc_image_model';
import { workOrderAdd, workOrderDetail, workOrderEdit, type WorkOrderBody } from '../../../common/api/work_order/work_order_endpoints';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { AssetEnityExt } from '../../../common/extensions/asset_entity_ext';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../../common/utils/single_flight';
import { McTextEditingController } from '../../../common/widgets/text_field';
import type { AssetEntity } from '../../../platform/photo_picker';
import { WorkOrderLogic } from '../list/work_order_logic';
import type { PageDeps } from '../../page_deps';
import { WorkOrderEditState } from './work_order_edit_state';

/** The most images an appeal carries. */
export const WORK_ORDER_MAX_IMAGES = 6;
/** The most pictures picked from the album at once. */
export const WORK_ORDER_ALBUM_BATCH = 5;
export const WORK_ORDER_CONTENT_MAX = 200;

export interface WorkOrderEditOptions {
  id?: number | null;
  readOnly?: boolean;
  /** Uploads one picked picture; the shop's image space by default. */
  uploadOne?: (asset: AssetEntity) => Observable<McImageModel>;
}

function uploadToImageSpace(asset: AssetEntity): Observable<McImageModel> {
  return AssetEnityExt.toMultipartFile(asset).pipe(switchMap((file) => imageUpload({ iFile: file, groupId: 0 })));
}

/** Files a new appeal, shows an existing one, and files a rejected one again. */
export class WorkOrderEditLogic extends BaseLogic {
  readonly id: number | null;
  readonly state: WorkOrderEditState;
  readonly contentController = new McTextEditingController(null, false, null, true, []);
  readonly flight = new SingleFlight();
  private readonly uploadOne: (asset: AssetEntity) => Observable<McImageModel>;
  private loading: Subscription | undefined;

  constructor(
    readonly deps: PageDeps,
    { id = null, readOnly = false, uploadOne = uploadToImageSpace }: WorkOrderEditOptions = {},
  ) {
    super();
    this.id = id;
    this.state = new WorkOrderEditState(readOnly);
    this.uploadOne = uploadOne;
  }

  override onInit(): void {
    super.onInit();
    if (this.id !== null) this._loadData();
  }

  override onClose(): void {
    this.loading?.unsubscribe();
    super.onClose();
  }

  /** Pictures the album may add now: at most five at once, and no more than the places left. */
  get albumRoom(): number {
    return Math.max(0, Math.min(WORK_ORDER_ALBUM_BATCH, WORK_ORDER_MAX_IMAGES - this.state.images.length));
  }

  /** Loads the ticket (again, after a failure) under the loading box. */
  _loadData(): void {
    if (this.id === null) return;
    const id = this.id;
    this.loading?.unsubscribe();
    this.state.setLoad('loading');
    this.showLoading();
    this.loading = workOrderDetail({ id })
      .pipe(finalize(() => McSmartDialog.dismissStateDialog()))
      .subscribe({
        next: (ticket) => {
          this.state.setTicket(ticket.status ?? 0, ticket.reply ?? '', ticket.files);
          this.contentController.setText(ticket.content ?? '');
          this.state.setLoad('loaded');
        },
        error: () => this.state.setLoad('failed'),
      });
  }

  toggleEditPage(): void {
    this.state.setReadOnly(!this.state.readOnly);
    // The field takes the focus once it is drawn editable.
    setTimeout(() => this.contentController.focusNode.requestFocus(), 0);
  }

  onPickAssets(assets: readonly AssetEntity[] | null | undefined): void {
    this.upload(assets, (image) => {
      if (this.state.images.length >= WORK_ORDER_MAX_IMAGES) return;
      this.state.setImages([...this.state.images, image]);
    });
  }

  /**
   * Uploads the pictures side by side under the state box; each image goes
   * to `callback` as soon as its own upload answers. The box shows success
   * when all have, or the first failure (the others keep their images).
   */
  upload(assets: readonly AssetEntity[] | null | undefined, callback: (image: McImageModel) => void): void {
    if (!assets || assets.length === 0) return;
    this.showLoading();
    combineLatest(assets.map((asset) => this.uploadOne(asset).pipe(tap((image) => callback(image))))).subscribe({
      next: () => this.showSuccessfulState(),
      error: (error: unknown) => this.showStateFailed(error),
    });
  }

  deleteImage(index: number): void {
    this.state.setImages(this.state.images.filter((_, at) => at !== index));
  }

  /** The body of the appeal, in the server's key order. */
  body(): WorkOrderBody {
    return {
      content: this.contentController.text,
      source: 0,
      file_ids: this.state.images.map((image) => image.fileId).join(','),
      type: 0,
      status: 0,
    };
  }

  /** Whether the form may be sent: a ticket that has not loaded is never saved over. */
  get canSubmit(): boolean {
    return this.id === null || this.state.load === 'loaded';
  }

  submit(): void {
    if (this.flight.running || !this.canSubmit) return;
    try {
      if (this.contentController.text === '') throw VerifyError.message('请填写申诉内容');
    } catch (error) {
      this.showVerifyToast(error);
      return;
    }
    const body = this.body();
    const id = this.id;
    this.flight.run((done) => {
      const request = id === null ? workOrderAdd(body, { via: withStateBox }) : workOrderEdit({ id, ...body }, { via: withStateBox });
      request.subscribe({
        // The page goes away: the flight stays held so nothing more is sent.
        next: () => {
          GetExt.findOrNull(WorkOrderLogic)?.reInitial({ reset: false });
          this.deps.router.pop();
        },
        error: () => done(),
      });
    });
  }
}
