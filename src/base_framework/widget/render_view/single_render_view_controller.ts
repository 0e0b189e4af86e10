import { makeAutoObservable } from 'mobx';
import { LoadState, RenderState, renderStateOf } from './render_state';

/** State holder of content that is loaded once. */
export class SingleRenderViewController {
  readonly autoLoadData: boolean;
  renderState: RenderState;
  /** The load action; handed over by the view from the page controller. */
  onLoadData: (() => void) | undefined = undefined;
  private ready = false;

  constructor({ autoLoadData = true, initialState }: { autoLoadData?: boolean; initialState?: RenderState } = {}) {
    this.autoLoadData = autoLoadData;
    this.renderState = initialState ?? (autoLoadData ? RenderState.loading : RenderState.successful);
    makeAutoObservable<SingleRenderViewController, 'ready'>(this, { onLoadData: false, ready: false, autoLoadData: false });
  }

  /** Runs once: loads when `autoLoadData`. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    if (this.autoLoadData) this.onLoadData?.();
  }

  loadCompleted(loadState: LoadState): void {
    const next = renderStateOf(loadState);
    if (next !== this.renderState) this.renderState = next;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** What a `SingleRenderView` needs of its page controller. */
export interface SingleRenderControllerLike {
  readonly controller: SingleRenderViewController;
  onLoadData(): void;
}

/** Mixed into a page controller that loads once. */
export function SingleRenderControllerMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithSingleRender extends Base implements SingleRenderControllerLike {
    private _controller: SingleRenderViewController | undefined;

    /** Made with the defaults at its first use; override to pass options. */
    protected createRenderController(): SingleRenderViewController {
      return new SingleRenderViewController();
    }

    get controller(): SingleRenderViewController {
      return (this._controller ??= this.createRenderController());
    }

    abstract onLoadData(): void;

    loadCompleted(loadState: LoadState): void {
      this.controller.loadCompleted(loadState);
    }
  }
  return WithSingleRender;
}
