import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/**
 * The one overlay of dialogs and toasts. The host component renders it;
 * everything else goes through `McSmartDialog`.
 */

export interface OverlayDialogOptions {
  tag?: string | null;
  content: () => ReactNode;
  /** A back press closes it. */
  backDismiss: boolean;
  /** A tap on the mask closes it. */
  clickMaskDismiss: boolean;
  /** CSS colour of the mask. */
  maskColor: string;
  /** Touches outside the content reach the page below. */
  passThrough?: boolean;
  /** Wrap the content in the dialog frame (card). */
  framed?: boolean;
  /** Bind it to the page on top when it opens. */
  bindToPage?: boolean;
  /** Runs when the dialog closes for any reason. */
  onClose?: () => void;
  /**
   * The dialog's accessible name, for a dialog whose content shows no title
   * of its own (a confirm dialog is named by its title).
   */
  label?: string | null;
}

export interface OverlayDialog extends OverlayDialogOptions {
  readonly id: number;
  readonly pageKey: string | undefined;
  settle(result: unknown): void;
}

/** Lets the navigator tell the overlay which page is on top. */
export interface DialogPageBinding {
  /** Key of the page on top (read inside a MobX reaction). */
  topPageKey(): string | undefined;
  /** Puts the focus on the title of the page on top. */
  focusTopPage?(): void;
}

export const TOAST_DURATION_MS = 2000;

class DialogOverlayStore {
  dialogs: OverlayDialog[] = [];
  toast: { id: number; msg: string } | null = null;
  pageBinding: DialogPageBinding | undefined = undefined;
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<DialogOverlayStore, 'toastTimer' | 'nextId'>(this, {
      dialogs: observableShallow,
      pageBinding: observableRef,
      toastTimer: false,
      nextId: false,
    });
  }

  isVisible(dialog: OverlayDialog): boolean {
    if (dialog.pageKey === undefined) return true;
    return this.pageBinding?.topPageKey() === dialog.pageKey;
  }

  get visibleDialogs(): OverlayDialog[] {
    return this.dialogs.filter((d) => this.isVisible(d));
  }

  /**
   * The dialog that holds the keyboard: the most recent visible one that
   * takes touches (a result box of the state dialog lets them through and
   * takes no focus either). Everything beneath it is inert.
   */
  get topModal(): OverlayDialog | undefined {
    const visible = this.visibleDialogs;
    for (let i = visible.length - 1; i >= 0; i -= 1) if (!visible[i].passThrough) return visible[i];
    return undefined;
  }

  open<T>(options: OverlayDialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const dialog: OverlayDialog = {
        ...options,
        id,
        pageKey: options.bindToPage ? this.pageBinding?.topPageKey() : undefined,
        settle: (result) => resolve(result as T | undefined),
      };
      this.dialogs.push(dialog);
    });
  }

  /** Closes one dialog and completes its future with `result`. */
  close(dialog: OverlayDialog, result?: unknown): void {
    const index = this.dialogs.indexOf(dialog);
    if (index < 0) return;
    this.dialogs.splice(index, 1);
    dialog.onClose?.();
    dialog.settle(result);
  }

  /** The most recent dialog with the tag, or the most recent visible one without a tag. */
  find(tag?: string | null): OverlayDialog | undefined {
    const list = tag == null ? this.visibleDialogs : this.dialogs.filter((d) => d.tag === tag);
    return list[list.length - 1];
  }

  /**
   * A back press: the top visible dialog takes it. Returns true when a
   * dialog was showing (it closed, or it does not close on back), false
   * when the back press belongs to the navigator.
   */
  handleBack(): boolean {
    const top = this.visibleDialogs[this.visibleDialogs.length - 1];
    if (!top) return false;
    if (top.backDismiss) this.close(top, undefined);
    return true;
  }

  /** The navigator closed a page: its dialogs go with it. */
  closePage(pageKey: string): void {
    for (const d of this.dialogs.filter((x) => x.pageKey === pageKey)) this.close(d, undefined);
  }

  showToast(msg: string): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    const id = this.nextId++;
    this.toast = { id, msg };
    this.toastTimer = setTimeout(() => this.hideToast(id), TOAST_DURATION_MS);
  }

  hideToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = null;
    this.toastTimer = undefined;
  }

  /** Tests: close everything at once. */
  reset(): void {
    for (const d of [...this.dialogs]) this.close(d, undefined);
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = null;
  }
}

export const dialogOverlay = new DialogOverlayStore();
