import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useBackHandler } from '@/utils/route_manager';

/**
 * Full screen for one element: the browser's own where it allows it for elements, else the element
 * laid over the whole page (iPhone Safari), which the back button leaves.
 */
export function useFullScreen(ref: RefObject<HTMLElement | null>): {
  isFullScreen: boolean;
  /** True while the element covers the page by layout rather than by the browser's full screen. */
  isPseudo: boolean;
  toggle(): void;
  exit(): void;
} {
  const [native, setNative] = useState(false);
  const [pseudo, setPseudo] = useState(false);

  useEffect(() => {
    const onChange = () => setNative(ref.current !== null && document.fullscreenElement === ref.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [ref]);

  const exit = useCallback(() => {
    setPseudo(false);
    if (ref.current !== null && document.fullscreenElement === ref.current) {
      void document.exitFullscreen().catch(() => undefined);
    }
  }, [ref]);

  const toggle = useCallback(() => {
    const element = ref.current;
    if (element === null) return;
    if (native || pseudo) {
      exit();
      return;
    }
    if (typeof element.requestFullscreen !== 'function' || document.fullscreenEnabled === false) {
      setPseudo(true);
      return;
    }
    element.requestFullscreen().catch(() => setPseudo(true));
  }, [ref, native, pseudo, exit]);

  useBackHandler(pseudo, exit);

  // A view that goes away in full screen takes the browser out of it.
  useEffect(() => {
    const element = ref.current;
    return () => {
      if (element !== null && document.fullscreenElement === element) {
        void document.exitFullscreen().catch(() => undefined);
      }
    };
  }, [ref]);

  return { isFullScreen: native || pseudo, isPseudo: pseudo, toggle, exit };
}

/** The close icon of full screen is Android's; elsewhere the system leaves full screen itself. */
export function isAndroid(userAgent: string = navigator.userAgent): boolean {
  return /Android/i.test(userAgent);
}
