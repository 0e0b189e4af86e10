import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { cycleTab, FocusReturn, initialFocusTarget, makeOutsideInert } from './dialog_focus';
import { dialogOverlay, type OverlayDialog } from './dialog_overlay';
import './mc_smart_dialog.css';

/** Height of the on-screen keyboard (the part of the window the visual viewport no longer covers). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The id of the title that names the dialog it is drawn in, for content that draws one. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** Gives the title of the dialog content its id, so that the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

const titleIdOf = (dialog: OverlayDialog) => `mc-dialog-title-${dialog.id}`;

const DialogLayer = observer(function DialogLayer({ dialog, inert }: { dialog: OverlayDialog; inert: boolean }) {
  const visible = dialogOverlay.isVisible(dialog);
  const keyboard = useKeyboardInset();
  const onMask = () => {
    if (dialog.clickMaskDismiss) dialogOverlay.close(dialog, undefined);
  };
  const modal = !dialog.passThrough;
  const label = dialog.label ?? undefined;
  // An unframed dialog with a name is a dialog as a whole; others name their own parts.
  const layerRole = !dialog.framed && label !== undefined ? { role: 'dialog', 'aria-modal': modal, 'aria-label': label } : {};
  return (
    <div
      className={`mc-dialog-layer${dialog.passThrough ? ' mc-dialog-layer--pass' : ''}`}
      data-dialog-tag={dialog.tag ?? undefined}
      data-dialog-id={dialog.id}
      inert={inert || !visible}
      style={{ display: visible ? undefined : 'none' }}
      {...layerRole}
    >
      <div className="mc-dialog-mask" data-testid="dialog-mask" style={{ background: dialog.maskColor }} onClick={onMask} />
      <DialogTitleIdContext.Provider value={label === undefined ? titleIdOf(dialog) : undefined}>
        {dialog.framed ? (
          <div
            className="mc-dialog-frame"
            // The dialog moves above an open keyboard.
            style={keyboard > 0 ? { paddingBottom: `calc(env(safe-area-inset-bottom) + ${keyboard}px)` } : undefined}
            onClick={(e) => e.target === e.currentTarget && onMask()}
          >
            <div
              className="mc-dialog-card"
              role="dialog"
              aria-modal="true"
              aria-label={label}
              aria-labelledby={label === undefined ? titleIdOf(dialog) : undefined}
              tabIndex={-1}
            >
              {dialog.content()}
            </div>
          </div>
        ) : (
          dialog.content()
        )}
      </DialogTitleIdContext.Provider>
    </div>
  );
});

const ToastLayer = observer(function ToastLayer() {
  const toast = dialogOverlay.toast;
  if (!toast) return null;
  return (
    <div className="mc-toast-layer">
      <div key={toast.id} className="mc-toast" role="alert">
        {toast.msg}
      </div>
    </div>
  );
});

const layerOf = (host: HTMLElement, dialog: OverlayDialog) =>
  host.querySelector<HTMLElement>(`[data-dialog-id="${dialog.id}"]`);

/**
 * The keyboard follows the top modal dialog: it takes the focus when it
 * opens, keeps Tab inside, makes the rest of the document inert, closes on
 * Escape exactly as a back press would close it, and gives the focus back to
 * where it was when it closes.
 */
function useModalKeyboard(host: RefObject<HTMLDivElement | null>, top: OverlayDialog | undefined): void {
  const openers = useRef(new Map<number, FocusReturn>());
  const previous = useRef<OverlayDialog | undefined>(undefined);

  useEffect(() => {
    const root = host.current;
    if (!root) return;
    // Read before the page goes inert: an inert page drops its focus.
    const active = document.activeElement;
    const before = previous.current;
    previous.current = top;
    const restoreInert = top ? makeOutsideInert(root) : undefined;
    const closed = before !== undefined && !dialogOverlay.dialogs.includes(before);
    const returnOfClosed = closed ? openers.current.get(before.id) : undefined;
    if (closed) openers.current.delete(before.id);

    if (top && !openers.current.has(top.id)) {
      // The focus was inside a dialog that has just gone: the new one gives it back where that one would.
      openers.current.set(top.id, active && active !== document.body && active.isConnected ? new FocusReturn(active) : (returnOfClosed ?? new FocusReturn(null)));
      const layer = layerOf(root, top);
      if (layer && !layer.contains(document.activeElement)) initialFocusTarget(layer).focus({ preventScroll: true });
    } else if (top) {
      // Back to a dialog that was beneath: the focus goes where it was before, when that is inside it.
      const layer = layerOf(root, top);
      if (layer && !layer.contains(document.activeElement)) {
        const back = returnOfClosed?.target();
        if (back && layer.contains(back)) back.focus({ preventScroll: true });
        else initialFocusTarget(layer).focus({ preventScroll: true });
      }
    } else if (closed) {
      const now = document.activeElement;
      if (!now || now === document.body || !now.isConnected || root.contains(now)) {
        const back = returnOfClosed?.target();
        if (back) back.focus({ preventScroll: true });
        // The control that opened it went away with all around it (the form it was in gave way): the page's title takes the focus.
        else if (returnOfClosed?.opener) dialogOverlay.pageBinding?.focusTopPage?.();
      }
    }
    return restoreInert;
  }, [host, top]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const root = host.current;
      if (!root || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        // Escape is the back key of a dialog: it closes it only when back would.
        if (dialogOverlay.visibleDialogs.length === 0) return;
        event.preventDefault();
        dialogOverlay.handleBack();
        return;
      }
      if (event.key !== 'Tab') return;
      const modal = dialogOverlay.topModal;
      const layer = modal ? layerOf(root, modal) : null;
      if (layer && cycleTab(layer, event.shiftKey, document.activeElement)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [host]);
}

/** The overlay of dialogs and toasts. Mounted once, by the root view. */
export const McDialogHost = observer(function McDialogHost() {
  const host = useRef<HTMLDivElement>(null);
  const top = dialogOverlay.topModal;
  useModalKeyboard(host, top);
  const topIndex = top ? dialogOverlay.dialogs.indexOf(top) : -1;
  return (
    <div className="mc-dialog-host" ref={host}>
      {dialogOverlay.dialogs.map((d, index) => (
        <DialogLayer key={d.id} dialog={d} inert={index < topIndex} />
      ))}
      <ToastLayer />
    </div>
  );
});

/**
 * The browser's back button for a screen without the navigator: while a
 * dialog shows, an extra history entry is kept so that back reaches the
 * dialog (which closes when it allows it) instead of leaving the page.
 */
export function useDialogBrowserBack(): void {
  useEffect(() => {
    let sentinel = false;
    let ignoreNext = false;
    const sync = () => {
      // A back of our own is on its way: decide when it has arrived.
      if (ignoreNext) return;
      const open = dialogOverlay.visibleDialogs.length > 0;
      if (open && !sentinel) {
        history.pushState({ mcDialog: true }, '', location.href);
        sentinel = true;
      } else if (!open && sentinel) {
        sentinel = false;
        ignoreNext = true;
        history.back();
      }
    };
    const onPop = (event: PopStateEvent) => {
      if (ignoreNext) {
        ignoreNext = false;
        event.stopImmediatePropagation();
        sync();
        return;
      }
      if (!sentinel) return;
      sentinel = false;
      event.stopImmediatePropagation();
      dialogOverlay.handleBack();
      sync();
    };
    window.addEventListener('popstate', onPop, true);
    const stop = reaction(() => dialogOverlay.visibleDialogs.length, sync, { fireImmediately: true });
    return () => {
      stop();
      window.removeEventListener('popstate', onPop, true);
    };
  }, []);
}
