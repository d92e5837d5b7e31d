import { useImperativeHandle, useState, type Ref } from 'react';
import { AppColors } from '../res/app_colors';
import { NoGlowScrollBehavior } from './no_glow_scroll_behavior';

/** What the indicator's owner can do through its ref. */
export interface AppCarouselIndicatorState {
  /** Makes the dot at `index` the active one at once. */
  changeIndex(index: number): void;
}

export interface AppCarouselIndicatorProps {
  count: number;
  index: number;
  ref?: Ref<AppCarouselIndicatorState>;
}

const dotSize = 6;

/** The row of page dots under a set of pages: the active one navy, the others teal. */
export function AppCarouselIndicator(props: AppCarouselIndicatorProps) {
  const { count, ref } = props;
  const [active, setActive] = useState(props.index);
  // A render with a new props object is a rebuild by the parent, which brings its index along.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (props.index !== active) setActive(props.index);
  }
  useImperativeHandle(ref, () => ({ changeIndex: setActive }), []);
  return (
    <NoGlowScrollBehavior>
      <div
        role="list"
        style={{
          display: 'flex',
          gap: dotSize,
          height: dotSize,
          width: 'max-content',
          maxWidth: '100%',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: Math.max(count, 0) }, (_, i) => (
          <span
            key={i}
            role="listitem"
            data-active={i === active}
            style={{
              flex: 'none',
              width: dotSize,
              height: dotSize,
              borderRadius: '50%',
              background: i === active ? AppColors.navy : AppColors.teal,
              transition: 'background-color 200ms linear',
            }}
          />
        ))}
      </div>
    </NoGlowScrollBehavior>
  );
}
