import { useEffect, useRef, useState, type RefObject } from 'react';
import { LineMap, type LineMapOptions } from './line_map';

/**
 * A `LineMap` in the box that `box` is given to, made once the box is placed and destroyed with it;
 * `map` holds it meanwhile. The options are read once.
 */
export function useLineMap(options: LineMapOptions): {
  box: RefObject<HTMLDivElement | null>;
  map: RefObject<LineMap | undefined>;
} {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LineMap | undefined>(undefined);
  const [made] = useState(options);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const created = new LineMap(element, made);
    map.current = created;
    return () => {
      created.destroy();
      map.current = undefined;
    };
  }, [made]);
  return { box, map };
}
