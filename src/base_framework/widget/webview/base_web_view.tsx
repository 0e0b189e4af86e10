import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { BaseWebViewControllerImp } from './base_web_view_controller';
import { FrameWebController } from './frame_web_controller';
import { WebErrorPage } from './web_error_page';
import './base_web_view.css';

/**
 * What a page inside may use: its scripts and forms, nothing else. No
 * popups, no navigation of the app, no camera, microphone, location or full
 * screen. A page of the app's own origin runs without its origin, so it
 * cannot reach the app's storage.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';
export const WEB_VIEW_ALLOW = "camera 'none'; microphone 'none'; geolocation 'none'; fullscreen 'none'; display-capture 'none'; payment 'none'";

function sandboxFor(link: string | null): string {
  if (link === null) return WEB_VIEW_SANDBOX;
  try {
    return new URL(link).origin === window.location.origin ? WEB_VIEW_SANDBOX : `${WEB_VIEW_SANDBOX} allow-same-origin`;
  } catch {
    return WEB_VIEW_SANDBOX;
  }
}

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
      onTitleChanged: (next) => titleRef.current?.(next),
    });
    controller.webController = web;
    return () => {
      web.dispose();
      controller.webController = undefined;
    };
  }, [controller]);

  return (
    <div className="base-web-view">
      <iframe
        ref={frameRef}
        className="base-web-view__frame"
        title={title ?? '网页'}
        sandbox={sandboxFor(link)}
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
