import type { ComponentType, ReactNode } from 'react';

/**
 * The place of the tracker strip in the app's frame. The strip itself is a feature: the app hands its
 * parts over, so that the frame draws it without importing it. Until then there is no strip (height 0,
 * nothing drawn), which is what a view test of the kit alone sees.
 */
export interface TrackerStripParts {
  /** The strip's height now, in px (a hook, the same one for the whole run); 0 while nothing runs. */
  useHeight: () => number;
  /** Makes the holder of the strip's state around a page for view tests, as the app root does. */
  Holder: ComponentType<{ children?: ReactNode }>;
  /** The strip's rows, drawn at the top of an app bar that shows them. */
  View: ComponentType;
}

const noStripHeight = () => 0;
const NoHolder = ({ children }: { children?: ReactNode }) => <>{children}</>;
const NoStrip = () => null;

const parts: TrackerStripParts = { useHeight: noStripHeight, Holder: NoHolder, View: NoStrip };

export const TrackerStripSlot = {
  /**
   * Hands over parts of the strip: the app root the height and the holder with the first screen, the
   * screens' chunks the view. Done before anything renders with them.
   */
  provide(given: Partial<TrackerStripParts>): void {
    Object.assign(parts, given);
  },

  get parts(): Readonly<TrackerStripParts> {
    return parts;
  },
};
