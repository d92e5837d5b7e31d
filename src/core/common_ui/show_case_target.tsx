import type { ReactElement, ReactNode } from 'react';
import {
  Showcase,
  type EdgeInsets,
  type ShowcaseKey,
  type TooltipPosition,
} from '../../platform/showcase/show_case_widget';
import { AppColors } from '../res/app_colors';
import { currentScreen } from './pickers/current_screen';

/**
 * Wraps a view of the host into the coach mark `key`: while the mark shows, the screen is darkened at
 * 50 % but for a hole of the view's bounds grown by `targetPadding`, and `card` stands below or above it.
 * The host's content must sit inside a `ShowCaseWidget`.
 */
export function wrapShowCaseWidget(
  target: ReactNode,
  card: ReactNode,
  key: ShowcaseKey,
  targetPadding: EdgeInsets,
  {
    cornerRadius,
    tooltipPosition = 'bottom',
  }: { cornerRadius?: number; tooltipPosition?: TooltipPosition } = {},
): ReactElement {
  return (
    <Showcase
      showcaseKey={key}
      options={{
        tooltip: card,
        targetPadding,
        targetBorderRadius: cornerRadius,
        tooltipPosition,
        tooltipWidth: currentScreen().responsiveWidth(280),
        tooltipStripFraction: 0.92,
        overlayColor: AppColors.black,
        overlayOpacity: 0.5,
        scaleAnimationMs: 300,
      }}
    >
      {target}
    </Showcase>
  );
}

/** Even padding on every side. */
export function edgeInsetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}
