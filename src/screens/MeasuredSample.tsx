import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Reports its content's height when first laid out and again whenever it changes (a
 * rotation across the narrow-screen width, say). Where the browser has no resize observer
 * the first height is all it reports.
 */
export function MeasuredSample({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => report.current(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return <div ref={box}>{children}</div>;
}
