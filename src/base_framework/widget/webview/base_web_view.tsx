/*
 * Shows a web page in a sandboxed iframe and keeps a `FrameWebController` attached to it while
 * mounted. `link` only selects the sandbox here; the address itself is loaded through
 * `controller.webController`. Frame events are written to the controller's observable state, and
 * the observer re-renders to lay the error page over the frame, which stays mounted beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { webViewDebug, type BaseWebViewControllerImp } from './base_web_view_controller';
import { FrameWebController } from './frame_web_controller';
import { frameSandbox } from './web_address';
import { WebErrorPage } from './web_error_page';
import './base_web_view.css';

/** No camera, microphone, location, full screen, screen capture or payment for a page inside. */
export const WEB_VIEW_ALLOW = "camera 'none'; microphone 'none'; geolocation 'none'; fullscreen 'none'; display-capture 'none'; payment 'none'";

export interface BaseWebViewProps {
  controller: BaseWebViewControllerImp;
  /** The address the controller will load; it decides what the frame may do. */
  link: string | null;
  /** The page's new title, or none. */
  onTitleChanged?: (title: string | null) => void;
  title?: string;
}

/** The in-app web page: one sandboxed frame under the error page. */
export const BaseWebView = observer(function BaseWebView({ controller, link, onTitleChanged, title }: BaseWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const titleRef = useRef(onTitleChanged);
  // Refreshed on each render so the effect below calls the latest callback without depending on
  // it; a rerun would replace the web controller and lose its page history.
  titleRef.current = onTitleChanged;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const web = new FrameWebController(frame, {
      onLoadStart: () => {
        controller.setShowWebErrorPage(false);
        controller.setProgress(0);
      },
      onProgressChanged: (progress) => controller.setProgress(progress),
      onLoadStop: () => controller.setProgress(100),
      onLoadError: (url, code, message) => {
        webViewDebug(`onLoadError url = ${url}, message = ${message}, code = ${code}`);
        // A refused address never reaches the frame, so no load event follows; 100 is what turns
        // `loading` off after the 0 set at the start.
        controller.setProgress(100);
        controller.setShowWebErrorPage(true);
      },
      onTitleChanged: (next) => titleRef.current?.(next),
    });
    // The setter also registers the "actionApp" handler on the new web controller.
    controller.webController = web;
    return () => {
      web.dispose();
      // With none set, `goBack` leaves the page.
      controller.webController = undefined;
    };
  }, [controller]);

  return (
    <div className="base-web-view">
      <iframe
        ref={frameRef}
        className="base-web-view__frame"
        title={title ?? '网页'}
        sandbox={frameSandbox(link)}
        allow={WEB_VIEW_ALLOW}
        referrerPolicy="no-referrer"
      />
      {controller.showWebErrorPage && (
        <div className="base-web-view__error">
          <WebErrorPage onReload={() => controller.reloadErrorPage()} />
        </div>
      )}
    </div>
  );
});
