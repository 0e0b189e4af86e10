import type { ReactNode } from 'react';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { appDarkMode } from '../theme/mc_colors';
import { dialogOverlay } from './dialog_overlay';
import { LSmartConfirmDialogView } from './mc_confirm_dialog_view';
import { dismissStateDialog, showStateDialog } from './mc_state_dialog';

/** One button of a confirm dialog. */
export class ConfirmAction<T> {
  constructor(
    readonly text: string,
    readonly value: T,
    readonly textColor: string,
    /** Background; none is transparent. */
    readonly fillColor: string | null = null,
  ) {}
}

export const DialogTags = {
  stateDialog: 'state_dialog',
  appUpgradeDialog: 'app_upgrade_dialog',
  appUpgradeFailDialog: 'app_upgrade_fail_dialog',
  announcementDialog: 'announcement_dialog',
  addFolderDialog: 'add_folder_dialog',
} as const;

export const DIALOG_MASK_COLOR = 'rgba(0, 0, 0, 0.459)'; // 0x75000000

let confirmOnly: ReadonlyArray<ConfirmAction<boolean>> | undefined;
let cancelAndConfirm: ReadonlyArray<ConfirmAction<boolean>> | undefined;

export interface ShowDialogOptions {
  backDismiss: boolean;
  builder: () => ReactNode;
  tag?: string | null;
  clickMaskDismiss?: boolean;
  /** The dialog's name for assistive technology, when its content shows no title. */
  label?: string | null;
}

export interface ShowConfirmDialogOptions<T> {
  actions: ReadonlyArray<ConfirmAction<T>>;
  title: string;
  content?: string | null;
  builder?: (() => ReactNode) | null;
  /** With it, a tap calls it and the dialog stays open until dismissed by its tag. */
  onConfirm?: ((value: T) => void) | null;
  tag?: string | null;
  backDismiss?: boolean;
  clickMaskDismiss?: boolean;
}

/** Every dialog, confirmation and toast of the app goes through here. */
export const McSmartDialog = {
  /** "确认" (true). Built at its first use and then shared. */
  get defaultConfirmAction(): ReadonlyArray<ConfirmAction<boolean>> {
    return (confirmOnly ??= [new ConfirmAction('确认', true, '#ff370d')]);
  },

  /** "取消" (false) then "确认" (true). Built at its first use and then shared. */
  get defaultActions(): ReadonlyArray<ConfirmAction<boolean>> {
    return (cancelAndConfirm ??= [
      new ConfirmAction('取消', false, appDarkMode() ? '#557086' : '#8c8c8c'),
      ...McSmartDialog.defaultConfirmAction,
    ]);
  },

  /**
   * Shows the builder's content in the dialog frame over a mask. Completes
   * with the result given to `dismiss`, or none when closed otherwise.
   */
  showDialog<T>({ backDismiss, builder, tag = null, clickMaskDismiss = true, label = null }: ShowDialogOptions): Promise<T | undefined> {
    return dialogOverlay.open<T>({
      tag,
      label,
      content: builder,
      backDismiss,
      clickMaskDismiss,
      maskColor: DIALOG_MASK_COLOR,
      framed: true,
      bindToPage: true,
    });
  },

  /**
   * A confirm dialog. Without `onConfirm` it completes with the tapped
   * button's value; back press and mask tap complete it with none, which
   * callers treat as a refusal.
   */
  showConfirmDialog<T>(options: ShowConfirmDialogOptions<T>): Promise<T | undefined> {
    const { backDismiss = true, clickMaskDismiss = true, tag = null } = options;
    return McSmartDialog.showDialog<T>({
      backDismiss,
      clickMaskDismiss,
      tag,
      builder: () => (
        <LSmartConfirmDialogView
          title={options.title}
          content={options.content ?? null}
          builder={options.builder ?? null}
          actions={options.actions}
          tag={tag}
          onConfirm={options.onConfirm ?? null}
        />
      ),
    });
  },

  /** Closes the dialog with the tag (or the most recent visible one) with `result`. */
  dismiss<T>({ result, tag }: { result?: T; tag?: string | null } = {}): void {
    const dialog = dialogOverlay.find(tag);
    if (dialog) dialogOverlay.close(dialog, result);
  },

  /** A toast of `msg` ("请稍后重试" without one) for 2 s; a new toast replaces it at once. */
  showToast(msg?: string | null): void {
    dialogOverlay.showToast(msg === undefined || msg === null || msg === '' ? '请稍后重试' : msg);
  },

  showInDev(): void {
    McSmartDialog.showToast('功能开发中，敬请期待');
  },

  showStateDialog(msg: string | null | undefined, state: LoadState): void {
    showStateDialog(msg, state);
  },

  dismissStateDialog(): void {
    dismissStateDialog();
  },

  /**
   * A back press. Returns true when a dialog took it (it closed, or it is
   * one that back does not close); false when it belongs to the navigator.
   */
  handleBack(): boolean {
    return dialogOverlay.handleBack();
  },
};
