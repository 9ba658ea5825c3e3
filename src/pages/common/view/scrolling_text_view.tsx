import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './scrolling_text_view.module.css';

// Unhurried enough to read while it moves.
const pixelsPerSecond = 30;

/** One line of text that, when longer than its box, scrolls sideways to its end and back. */
export function ScrollingTextView({ text, className }: { text: string; className?: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return;
    const measure = () => setOverflow(Math.max(0, inner.scrollWidth - outer.clientWidth));
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured once laid out (an observer reports at once), not here: a list building a screenful of
    // rows would lay the page out again for each of them.
    const watch = new ResizeObserver(measure);
    watch.observe(outer);
    return () => watch.disconnect();
  }, [text]);

  const moving = overflow > 0;
  const style = moving
    ? ({
        '--scroll-distance': `${overflow}px`,
        '--scroll-seconds': `${Math.max(3, overflow / pixelsPerSecond)}s`,
      } as CSSProperties)
    : undefined;
  return (
    <span
      ref={box}
      className={[styles.box, moving && styles.moving, className].filter(Boolean).join(' ')}
      style={style}
    >
      <span ref={line} className={styles.text}>
        {text}
      </span>
    </span>
  );
}
