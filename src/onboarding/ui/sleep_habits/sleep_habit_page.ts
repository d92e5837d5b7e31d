import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';

/** A sleep-habit question page of either flow: built from its options, under its flow's state holder. */
export abstract class SleepHabitPage<O> implements PageMixin {
  abstract readonly routeName: string;
  abstract readonly nameForAnalytics: string;

  constructor(readonly options: O) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  abstract build(): ReactElement;
}
