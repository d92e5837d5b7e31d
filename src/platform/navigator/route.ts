import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RouteTransition = 'slideLeft' | 'bottomUp' | 'none' | 'fade';

let nextRouteId = 1;

/** A screen, dialog or sheet on a navigator's stack; `popped` completes with the result it is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorState | null = null;
  /** Back handlers of views inside this route, newest last; one that answers true consumes the press. */
  readonly backHandlers: (() => boolean)[] = [];
  // Typed loosely so a Route<T> can stand where a Route<unknown> is expected.
  private resolve!: (value: unknown) => void;
  private completed = false;

  protected constructor(
    readonly settings: RouteSettings,
    readonly opaque: boolean,
    readonly transition: RouteTransition,
    readonly durationMs: number,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve as (value: unknown) => void;
    });
  }

  abstract build(): ReactNode;

  /** Whether this route is a dialog (closing one is not a new screen view). */
  get isDialog(): boolean {
    return false;
  }

  get isCurrent(): boolean {
    return this.navigator?.topRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(result);
  }

  toString(): string {
    return `RouteSettings("${this.settings.name ?? 'null'}", ${describe(this.settings.arguments)})`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${v ?? 'null'}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings: RouteSettings;
  opaque?: boolean;
  transition?: RouteTransition;
  durationMs?: number;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(
      options.settings,
      options.opaque ?? true,
      options.transition ?? 'slideLeft',
      options.transition === 'none' ? 0 : (options.durationMs ?? 300),
    );
    this.builder = options.builder;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface ModalRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  barrierLabel?: string;
  /** The dialog's accessible name, for a dialog view that does not name itself. */
  label?: string;
}

/** A dialog above the current page, over a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  readonly label: string | undefined;
  private readonly builder: () => ReactNode;

  constructor(options: ModalRouteOptions) {
    super(options.settings ?? { name: null }, false, 'fade', 150);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.label = options.label;
  }

  override get isDialog(): boolean {
    return true;
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A sheet that slides up from the bottom edge over a barrier. It is not a dialog. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  private readonly builder: () => ReactNode;

  constructor(options: ModalRouteOptions) {
    super(options.settings ?? { name: null }, false, 'bottomUp', 250);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
  }

  build(): ReactNode {
    return this.builder();
  }
}

export function isModalRoute(route: Route): route is DialogRoute | BottomSheetRoute {
  return route instanceof DialogRoute || route instanceof BottomSheetRoute;
}
