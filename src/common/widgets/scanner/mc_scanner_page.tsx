/*
 * Shows the camera preview with the scan window painted over it, a failure text when there is one,
 * and a bar with the close button. The logic owns the camera controller: mounting attaches the
 * video element to it, unmounting detaches it, and a page frame that starts to leave stops it
 * earlier. Codes go from the controller to the logic and on to the callback without passing
 * through this component.
 */
import { reaction } from 'mobx';
import { useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../delegate/base/base_view';
import type { CameraScannerFailure } from '../../../platform/scanner/camera_scanner_controller';
import { PageFrameContext } from '../../navigation/page_context';
import { DrawRectLight } from './draw_rect_light';
import { McScannerLogic, type ScanCallback } from './mc_scanner_logic';
import './mc_scanner_page.css';

/**
 * Typed as a Record over the failure union, so a new kind of failure does not compile until it has
 * a text here.
 */
const failureTexts: Record<CameraScannerFailure, string> = {
  denied: '无法使用相机，请在浏览器的网站设置中允许访问相机',
  unavailable: '未找到可用的相机',
  decoder: '扫码功能加载失败，请稍后重试',
};

/** Pixels per design unit (the root's scale, 1 until screen scaling sets it). */
function designUnit(): number {
  if (typeof document === 'undefined') return 1;
  // An unset property reads as empty text and parses to NaN, which falls back to 1, as do zero and
  // negative values.
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--r'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function usePageSize(): { width: number; height: number } {
  // Passed to useState as an initializer, so the window is measured for the first render and again
  // on each resize. That re-render also reads the design unit anew.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export interface McScannerPageProps {
  callback: ScanCallback;
  /** Pops the page (close button). */
  onClose: () => void;
}

/** The full-screen camera page that reads one code at a time. */
export const McScannerPage = observer(function McScannerPage({ callback, onClose }: McScannerPageProps) {
  const logic = useBaseView(McScannerLogic, () => new McScannerLogic(callback));
  const videoRef = useRef<HTMLVideoElement>(null);
  const { width, height } = usePageSize();
  const unit = designUnit();

  // The camera goes off as soon as the page starts to leave (its route stays
  // mounted through the closing transition): a code read meanwhile would
  // reach the caller after it had moved on.
  const frame = useContext(PageFrameContext);
  // Does nothing outside a page frame. Firing immediately covers a frame that is already leaving
  // when the effect runs; the returned disposer ends the reaction on unmount.
  useEffect(() => {
    if (!frame) return undefined;
    return reaction(
      () => frame.leaving,
      (leaving) => {
        if (leaving) logic.stop();
      },
      { fireImmediately: true },
    );
  }, [frame, logic]);

  // An effect, because the video element exists only after the first commit. On a page that left
  // through its frame, detach runs after stop() has disposed the controller.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    void logic.controller.attach(video);
    return () => logic.controller.detach();
  }, [logic]);

  // Read during render, where observer tracks observable values, so a failure reported after
  // mounting can still appear.
  const failure = logic.controller.failure;
  return (
    <div className="mc-scanner" role="dialog" aria-label="扫一扫" data-testid="mc-scanner">
      <video ref={videoRef} className="mc-scanner__preview" muted playsInline autoPlay />
      <DrawRectLight width={width} height={height} unit={unit} />
      {failure && (
        <p className="mc-scanner__failure" role="alert">
          {failureTexts[failure]}
        </p>
      )}
      <header className="mc-scanner__bar">
        <button type="button" className="mc-scanner__close" aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
        <h1 className="mc-scanner__title">扫一扫</h1>
      </header>
    </div>
  );
});
