import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { ScrollPhysics } from '../../platform/scroll/scroll_physics';
import { AppColors } from '../res/app_colors';
import { NoGlowScrollBehavior } from './no_glow_scroll_behavior';

/** Empty space below the content, so its end can be scrolled out from under the fade. */
export const bottomFadeSpacer = 55;
export const bottomFadeHeight = 52;

export interface AppScrollViewProps {
  children?: ReactNode;
  /** Fades the bottom edge into `fadeColor` and leaves room below the content. */
  withBottomFade?: boolean;
  controller?: ScrollController;
  physics?: ScrollPhysics;
  fadeColor?: string;
}

/** The same colour at zero opacity; CSS hex colours only, anything else fades from transparent. */
function transparentOf(color: string): string {
  const hex = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  return hex ? `#${hex[1]}00` : 'transparent';
}

/** A scrolling body without overscroll glow, optionally fading out at its bottom edge. */
export function AppScrollView({
  children,
  withBottomFade = false,
  controller,
  physics = ScrollPhysics.clamping,
  fadeColor = AppColors.cream,
}: AppScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!controller) return;
    const element = scroller.current;
    controller.attach(element);
    return () => {
      if (controller.scrollElement === element) controller.attach(null);
    };
  }, [controller]);

  return (
    <NoGlowScrollBehavior>
      <div
        data-testid="app-scroll-view"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <div
          ref={scroller}
          data-role="scroll-area"
          style={{
            width: '100%',
            height: '100%',
            overflowX: 'hidden',
            overflowY: physics === ScrollPhysics.never ? 'hidden' : 'auto',
          }}
        >
          {children}
          {withBottomFade ? (
            <div data-role="bottom-fade-spacer" style={{ height: bottomFadeSpacer, flex: 'none' }} />
          ) : null}
        </div>
        {withBottomFade ? (
          <div
            data-role="bottom-fade"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: bottomFadeHeight,
              background: `linear-gradient(to bottom, ${transparentOf(fadeColor)}, ${fadeColor})`,
              pointerEvents: 'none',
            }}
          />
        ) : null}
      </div>
    </NoGlowScrollBehavior>
  );
}
