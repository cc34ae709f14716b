// antd-mobile's imperative API (Toast, ActionSheet.show, Dialog.show) renders through a function that
// React 19 no longer offers; this gives it the React 19 root API. Imported by every kit module that opens
// something imperatively.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new Map<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    roots.get(container)?.unmount();
    roots.delete(container);
  };
});

/** Unmounts at once whatever the imperative API still shows (test teardown). */
export function unmountImperative(): void {
  for (const [container, root] of [...roots]) {
    roots.delete(container);
    root.unmount();
  }
}
