import type { ReactNode } from 'react';
import { DialogRoute } from '../../../platform/navigator/route';
import { DI } from '../../di/di';
import { NavigationService } from '../../navigation/navigation_service';
import type { AbstractConstructor } from './abstract_constructor';
import { AppStrings } from '../../res/app_strings';

/** Black at 54 % opacity. */
export const defaultBarrierColor = 0x8a000000;

export interface DialogShowOptions {
  /** 0xAARRGGBB; black at 54 % by default. */
  barrierColor?: number;
  /** Whether a tap on the barrier closes the dialog; true by default. */
  barrierDismissible?: boolean;
}

/** A 0xAARRGGBB colour as a CSS rgba() colour. */
export function barrierCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** Shows a dialog view as a modal dialog over the current screen of the root navigator. */
export function DialogMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class Dialog extends Base {
    /** The dialog's view. */
    abstract build(): ReactNode;

    /** The dialog's accessible name, for a view that does not name itself. */
    protected get label(): string | undefined {
      return undefined;
    }

    /** Completes with the value the dialog was popped with, or none. */
    show<T = unknown>(options: DialogShowOptions = {}): Promise<T | undefined> {
      const navigator = DI.getSingleton(NavigationService).navigatorKey.current;
      if (!navigator) return Promise.resolve(undefined);
      return navigator.push(
        new DialogRoute<T>({
          builder: () => this.build(),
          barrierColor: barrierCss(options.barrierColor ?? defaultBarrierColor),
          barrierDismissible: options.barrierDismissible ?? true,
          barrierLabel: AppStrings.voiceOver.dismiss,
          label: this.label,
        }),
      );
    }
  }
  return Dialog;
}
