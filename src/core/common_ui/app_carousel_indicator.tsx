import { useImperativeHandle, useState, type Ref } from 'react';
import { AppColors } from '../res/app_colors';

/** What the indicator's owner can do through its ref. */
export interface AppCarouselIndicatorState {
  /** Makes the dot at `index` active at once. */
  changeIndex(index: number): void;
}

export interface AppCarouselIndicatorProps {
  count: number;
  index: number;
  ref?: Ref<AppCarouselIndicatorState>;
}

/** A row of page dots, the active one navy, the others teal. */
export function AppCarouselIndicator({ count, index, ref }: AppCarouselIndicatorProps) {
  const [active, setActive] = useState(index);
  const [seenIndex, setSeenIndex] = useState(index);
  // A rebuild with another index makes that one active.
  if (seenIndex !== index) {
    setSeenIndex(index);
    setActive(index);
  }
  useImperativeHandle(ref, () => ({ changeIndex: setActive }), []);
  return (
    <div
      data-testid="carousel-indicator"
      data-active={active}
      style={{ display: 'flex', gap: 6, height: 6, overflow: 'hidden' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            flex: 'none',
            background: i === active ? AppColors.navy : AppColors.teal,
            transition: 'background-color 200ms',
          }}
        />
      ))}
    </div>
  );
}
