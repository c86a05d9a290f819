import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The inner width of `box` (without its scroll bar), kept current as it changes; 0 until it
 * is laid out, and wherever nothing lays it out.
 */
export function useBoxWidth(box: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}
