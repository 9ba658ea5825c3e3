import { useSyncExternalStore } from 'react';

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers: what the visual viewport
 * has lost below it. 0 while the keyboard is closed, or where the browser has no visual viewport.
 */
export function keyboardInset(
  viewport: VisualViewport | null | undefined = window.visualViewport,
  layoutHeight = window.innerHeight,
): number {
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The keyboard's cover of the screen's bottom, followed as the keyboard opens, closes or resizes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => keyboardInset());
}
