/** How a page comes in: from the right (default), from below, or at once. */
export enum PageTransition {
  slideLeft = 'slideLeft',
  bottomUp = 'bottomUp',
  none = 'none',
}

/** How a page is pushed: whether it hides the pages below it and its transition. */
export class PageSettings {
  readonly opaque: boolean;
  readonly transition: PageTransition;

  constructor(options: { opaque?: boolean; transition?: PageTransition } = {}) {
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? PageTransition.slideLeft;
  }
}
