import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OverlayDialog }) {
  const visible = dialogOverlay.isVisible(dialog);
  const keyboard = useKeyboardInset();
  const onMask = () => {
    if (dialog.clickMaskDismiss) dialogOverlay.close(dialog, undefined);
  };
  return (
    <div
      className={`mc-dialog-layer${dialog.passThrough ? ' mc-dialog-layer--pass' : ''}`}
      data-dialog-tag={dialog.tag ?? undefined}
      style={{ display: visible ? undefined : 'none' }}
    >
      <div className="mc-dialog-mask" data-testid="dialog-mask" style={{ background: dialog.maskColor }} onClick={onMask} />
      {dialog.framed ? (
        <div
          className="mc-dialog-frame"
          // The dialog moves above an open keyboard.
          style={keyboard > 0 ? { paddingBottom: `calc(env(safe-area-inset-bottom) + ${keyboard}px)` } : undefined}
          onClick={(e) => e.target === e.currentTarget && onMask()}
        >
          <div className="mc-dialog-card" role="dialog" aria-modal="true">
            {dialog.content()}
          </div>
        </div>
      ) : (
        dialog.content()
      )}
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

/** The overlay of dialogs and toasts. Mounted once, by the root view. */
export const McDialogHost = observer(function McDialogHost() {
  return (
    <div className="mc-dialog-host">
      {dialogOverlay.dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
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
