/*
 * Loads the shop's image folders and lets the user add, delete and open them. A successful add or
 * delete does not edit the list locally but calls reInitial to start the loading again, so the
 * list shown comes from the server. One flight is shared by adding and deleting. In selection mode
 * the pick made in a folder's picture list is handed on by closing this page with it.
 */
import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import type { Subscription } from 'rxjs';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { imageFolderAdd, imageFolderDelete, imageFolderList } from '../../common/api/image_folder/image_folder_endpoints';
import type { McImageFolderModel } from '../../common/api/image_folder/models/mc_image_folder_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { DialogTags, McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController } from '../../common/widgets/text_field';
import { ImageListRoute } from '../../router/routes';
import type { PageDeps } from '../page_deps';
import { OwnRoute } from '../own_route';
import { AddFolderField } from './add_folder_field';

/** The shop's folders, in the server's order. */
export class ImageFolderState {
  folders: readonly McImageFolderModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Changes the list as a MobX action, which the answer of a request needs because it arrives
   * outside any action.
   */
  setFolders(folders: readonly McImageFolderModel[]): void {
    this.folders = folders;
  }
}

/** The image space's folders: list, add, delete, and opening one (in selection mode, passing its pick on). */
export class ImageFolderLogic extends RefreshControllerMixin(BaseLogic) {
  readonly state = new ImageFolderState();
  /** Held while an add or a delete is in flight. */
  readonly flight = new SingleFlight();
  private request: Subscription | undefined;
  private readonly page: OwnRoute;

  constructor(
    private readonly deps: PageDeps,
    readonly selectMode: boolean,
    readonly maxSelectCount: number,
  ) {
    super();
    // Made here, taken in onInit and used by open() to close this page with a pick.
    this.page = new OwnRoute(deps.router);
  }

  override onInit(): void {
    super.onInit();
    this.page.take();
  }

  /** There is no further page: every folder comes in one answer. */
  onRefresh(): void {
    this.refreshCompleted(LoadState.loading);
    // Drops the earlier request, so its late answer cannot overwrite the newer list.
    this.request?.unsubscribe();
    this.request = imageFolderList().subscribe({
      next: (folders) => {
        // The folders are set before success is reported, so whoever reacts to that state finds
        // the new list.
        this.state.setFolders(folders);
        this.refreshCompleted(LoadState.successful, { hasMoreData: false });
      },
      // The folders of the last good answer stay in the state.
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }

  /** The add dialog: a name field under "添加文件夹"; it stays open until the add succeeds or is cancelled. */
  addFolder(): void {
    const controller = new McTextEditingController();
    void McSmartDialog.showConfirmDialog<boolean>({
      title: '添加文件夹',
      tag: DialogTags.addFolderDialog,
      actions: McSmartDialog.defaultActions,
      // Enter and the confirm button both end in _add, and each reads the text at that moment.
      builder: () => createElement(AddFolderField, { controller, onDone: () => this._add(controller.text) }),
      onConfirm: (value) => {
        // The dialog is dismissed here only for an answer other than true; after a confirm, _add
        // dismisses it once the server has accepted the name.
        if (value !== true) McSmartDialog.dismiss({ tag: DialogTags.addFolderDialog });
        else this._add(controller.text);
      },
    });
  }

  _add(name: string): void {
    // Milliseconds since the epoch, so a folder added later normally carries a larger number.
    const sort = Date.now();
    // "a" has length 1 and gets the toast with the dialog left open; "ab" is sent.
    if (name.length < 2) {
      this.showVerifyToast(VerifyError.message('名称不能小于2位'));
      return;
    }
    this.flight.run((done) => {
      imageFolderAdd({ form: { name, sort, parent_id: 0 } }, { via: withStateBox }).subscribe({
        next: () => {
          this.reInitial({ reset: false });
          McSmartDialog.dismiss({ tag: DialogTags.addFolderDialog });
          done();
        },
        // Both outcomes call done: a flight still held would make deleteFolder return early. The
        // dialog stays open, so the name can be sent again.
        error: () => done(),
      });
    });
  }

  async deleteFolder(folder: McImageFolderModel): Promise<void> {
    const groupId = folder.groupId;
    // Checked against undefined and null, so an id of 0 is still accepted. A running add or delete
    // ends the call before any question is asked.
    if (groupId === undefined || groupId === null || this.flight.running) return;
    const confirmed = await McSmartDialog.showConfirmDialog({
      actions: McSmartDialog.defaultActions,
      title: '删除提示',
      content: '删除后该文件夹后，图片可能无法获取，是否继续？',
    });
    // Anything but true, undefined included, leaves the folder alone.
    if (confirmed !== true) return;
    this.flight.run((done) => {
      imageFolderDelete({ groupId }, { via: withStateBox }).subscribe({
        next: () => {
          this.reInitial({ reset: false });
          done();
        },
        error: () => done(),
      });
    });
  }

  /** Opens the folder's pictures; in selection mode a pick made there closes this page with it. */
  async open(folder: McImageFolderModel): Promise<void> {
    const folderId = folder.groupId;
    if (folderId === undefined || folderId === null) return;
    const picked: McImageModel[] | undefined = await this.deps.router.push(
      new ImageListRoute({
        folderId,
        folderName: folder.name ?? null,
        selectMode: this.selectMode,
        maxSelectCount: this.maxSelectCount,
      }),
    );
    // Leaving the picture list without a pick gives no array and keeps this page open; an empty
    // array would still close it.
    if (this.selectMode && Array.isArray(picked)) this.page.close(picked);
  }

  override onClose(): void {
    // Stops a list answer from reaching the state after the page has closed.
    this.request?.unsubscribe();
    super.onClose();
  }
}
