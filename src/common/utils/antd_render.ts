/*
 * Gives antd-mobile a renderer that reuses one React root per container until its cleanup runs.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/** Lets antd-mobile's imperative components render with React 19's roots. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Waits one macrotask, as React cannot finish unmounting a root mid-render.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      // An unmounted root cannot render again, so the next call must create one.
      roots.delete(container);
    };
  });
}
