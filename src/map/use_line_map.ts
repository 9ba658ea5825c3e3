import { useEffect, useRef, type RefObject } from 'react';
import { LineMap, type LineMapOptions } from './line_map';

/**
 * A `LineMap` in the box the returned `box` ref is put on, made when the component mounts and
 * destroyed when it unmounts; `map` holds it meanwhile. The options are read once.
 */
export function useLineMap(options: LineMapOptions): {
  box: RefObject<HTMLDivElement | null>;
  map: RefObject<LineMap | undefined>;
} {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LineMap | undefined>(undefined);
  const initial = useRef(options);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    const created = new LineMap(container, initial.current);
    map.current = created;
    return () => {
      created.destroy();
      map.current = undefined;
    };
  }, []);
  return { box, map };
}
