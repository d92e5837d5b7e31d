import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { DialogRoute } from '../../../platform/navigator/route';

export interface KitDialogOptions {
  /** CSS colour of the barrier; black at 54 % when absent. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog; true when absent. */
  barrierDismissible?: boolean;
}

/** The navigator at the root of `navigator`'s tree: dialogs cover the whole app, like a system dialog. */
function rootOf(navigator: NavigatorState): NavigatorState {
  let root = navigator;
  while (root.parent) root = root.parent;
  return root;
}

/** Opens `builder`'s view as a modal dialog; completes with the value the dialog is popped with. */
export function showKitDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: KitDialogOptions = {},
): Promise<T | undefined> {
  return rootOf(navigator).push(
    new DialogRoute<T>({
      builder,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: options.barrierDismissible ?? true,
    }),
  );
}
