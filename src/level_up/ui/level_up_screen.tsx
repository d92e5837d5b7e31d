import type { ReactElement } from 'react';

export interface LevelUpScreenOptions {
  level: number;
  consumerId: string;
}

/** The level-up screen for the reached coaching level; not built yet: an empty page. */
export class LevelUpScreen {
  static readonly routeName = '/level-up';
  readonly routeName = LevelUpScreen.routeName;
  readonly nameForAnalytics: string | null = null;

  readonly level: number;
  readonly consumerId: string;

  constructor(options: LevelUpScreenOptions) {
    this.level = options.level;
    this.consumerId = options.consumerId;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div data-testid="level-up-screen" style={{ height: '100%', background: 'var(--page-background)' }} />
    );
  }
}
