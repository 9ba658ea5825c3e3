// Stands in for rc-util's renderer, antd-mobile's fallback before `installAntdRender` replaces it:
// rc-util's carries a legacy React path and a regenerator runtime into the first page's code, while
// React 19 has only `createRoot`. vite.config.ts puts this module in its place.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactNode, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (root === undefined) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  roots.get(container)?.unmount();
  roots.delete(container);
}
