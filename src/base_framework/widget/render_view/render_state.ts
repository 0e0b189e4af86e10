/** What a render view shows. */
export enum RenderState {
  loading = 'loading',
  failed = 'failed',
  successful = 'successful',
  empty = 'empty',
}

/** What a load reported; the controllers translate it into a `RenderState`. */
export enum LoadState {
  loading = 'loading',
  failed = 'failed',
  successful = 'successful',
  empty = 'empty',
}

export function renderStateOf(load: LoadState): RenderState {
  switch (load) {
    case LoadState.loading:
      return RenderState.loading;
    case LoadState.failed:
      return RenderState.failed;
    case LoadState.successful:
      return RenderState.successful;
    case LoadState.empty:
      return RenderState.empty;
  }
}
