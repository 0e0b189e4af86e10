import { action, makeObservable, observable } from 'mobx';
import { BaseWebViewControllerImp } from '../../base_framework/widget/webview/base_web_view_controller';
import type { FrameWebController } from '../../base_framework/widget/webview/frame_web_controller';

/** The app's controller of one web page: loads its link once the web view exists and answers "backToNative". */
export class WebViewController extends BaseWebViewControllerImp {
  private _title: string | null = null;

  constructor(
    readonly link: string,
    closePage: () => void,
  ) {
    super(closePage);
    makeObservable<WebViewController, '_title'>(this, { _title: observable, setTitle: action });
  }

  /** The title, or "加载中..." while none is set. */
  get title(): string {
    return this._title ?? '加载中...';
  }

  /** Sets the title while none is set, or always with `force`. */
  setTitle(title: string | null, force = false): void {
    if (this._title === null || force) this._title = title;
  }

  override get webController(): FrameWebController | undefined {
    return super.webController;
  }

  override set webController(controller: FrameWebController | undefined) {
    super.webController = controller;
    controller?.loadUrl(this.link);
  }

  override handleMethod(method: string): void {
    if (method === 'backToNative') void this.goBack();
  }

  override reloadErrorPage(): void {
    this.webController?.loadUrl(this.link);
  }
}
