import { action, observable, type IObservableArray } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { LoadState, RenderState } from '../../../base_framework/widget/render_view/render_state';
import {
  SingleRenderControllerMixin,
  SingleRenderViewController,
} from '../../../base_framework/widget/render_view/single_render_view_controller';

/** The loader of a picker: a single-value stream of the items. */
export type McSelectorLoader<T> = () => Observable<readonly T[]>;

/** The items of one open picker: the source list and the shown list. */
class McSelectorData {
  /** The caller's list; replaced by the loaded one. */
  source: readonly unknown[];
  /** What the sheet shows. */
  readonly items: IObservableArray<unknown>;

  constructor(items: readonly unknown[]) {
    this.source = items;
    this.items = observable.array([...items], { deep: false });
  }
}

/** Loading and choosing of one open picker. */
export class McSelectorControllerImp<T> extends SingleRenderControllerMixin(McSelectorData) {
  declare source: readonly T[];
  declare readonly items: IObservableArray<T>;
  readonly onLoadDataStream: McSelectorLoader<T> | null;
  /** Set by the sheet when it opens: closes it with the chosen item. */
  onSelected: ((item: T) => void) | null = null;
  private loading: Subscription | null = null;
  private disposed = false;

  constructor(items: readonly T[], onLoadDataStream: McSelectorLoader<T> | null = null) {
    super(items);
    this.onLoadDataStream = onLoadDataStream;
  }

  /** Loads by itself when there is a loader; without one it starts empty or showing its items. */
  protected override createRenderController(): SingleRenderViewController {
    const loads = this.onLoadDataStream !== null;
    return new SingleRenderViewController({
      autoLoadData: loads,
      initialState: loads ? RenderState.loading : this.items.length === 0 ? RenderState.empty : RenderState.successful,
    });
  }

  /** The render controller's load: reports loading, then empty, successful or failed. */
  onLoadData(): void {
    const loader = this.onLoadDataStream;
    if (!loader || this.disposed) return;
    this.loading?.unsubscribe();
    this.loadCompleted(LoadState.loading);
    this.loading = loader().subscribe({
      next: action((list: readonly T[]) => {
        this.loadCompleted(list.length === 0 ? LoadState.empty : LoadState.successful);
        this.items.replace([...list]);
        this.source = list;
      }),
      error: () => this.loadCompleted(LoadState.failed),
    });
  }

  /** Closes the sheet with the shown item at `index`. */
  select(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.onSelected?.(this.items[index]);
  }

  /** The sheet closed: a load still running is dropped, and none starts after. */
  dispose(): void {
    this.disposed = true;
    this.loading?.unsubscribe();
    this.loading = null;
  }
}

/** The state of one open picker; lives as long as its sheet and is registered nowhere. */
export class McSelectorController<T> extends McSelectorControllerImp<T> {}
