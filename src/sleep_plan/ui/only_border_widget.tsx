/*
 * Draws an outline behind children that are clipped to a ring, with both shapes computed from the
 * container's measured size. The first render has no size yet and yields only the empty container;
 * the layout effect then measures it, and the painter and the clipper get the same width, height,
 * stroke and radius, which keeps the two aligned.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OnlyBorderClipper } from '../../core/common_ui/painters/only_border_clipper';
import { OnlyBorderPainter } from '../../core/common_ui/painters/only_border_painter';

export interface OnlyBorderWidgetProps {
  strokeWidth?: number;
  radius?: number;
  children: ReactNode;
}

/** Shows its child only on a rounded ring along its own edges, over a stroked outline. */
export function OnlyBorderWidget({ strokeWidth = 4, radius = 12, children }: OnlyBorderWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    // Without ResizeObserver the first measurement stands and later size changes go unnoticed.
    // With it, each resize measures again, and the returned cleanup disconnects the observer on
    // unmount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const painter = new OnlyBorderPainter(strokeWidth, radius);
  const clipper = new OnlyBorderClipper(strokeWidth, radius);
  return (
    <div ref={box} data-role="only-border" style={{ position: 'absolute', inset: 0 }}>
      {size && size.w > 0 && size.h > 0 ? (
        <>
          <svg width={size.w} height={size.h} style={{ position: 'absolute', inset: 0 }} aria-hidden>
            <rect {...painter.svgAttributes(size.w, size.h)} />
          </svg>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              clipPath: clipper.clipPath(size.w, size.h),
            }}
          >
            {children}
          </div>
        </>
      ) : null}
    </div>
  );
}
