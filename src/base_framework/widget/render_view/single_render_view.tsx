import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { stateView, type RenderDelegate } from './render_delegate';
import type { SingleRenderControllerLike } from './single_render_view_controller';

export interface SingleRenderViewProps {
  logic: SingleRenderControllerLike;
  delegate: RenderDelegate;
  /** The content shown once the load succeeded. */
  children: ReactNode | (() => ReactNode);
}

/** Loading, failed, empty or the content, by the controller's render state. */
export const SingleRenderView = observer(function SingleRenderView({ logic, delegate, children }: SingleRenderViewProps) {
  const controller = logic.controller;
  useEffect(() => {
    controller.onLoadData = () => logic.onLoadData();
    controller.onReady();
  }, [controller, logic]);
  return <>{stateView(controller.renderState, delegate, () => (typeof children === 'function' ? children() : children))}</>;
});
