import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';

/** A questionnaire page built from the options its stepper gives it, under its flow's state holder. */
export abstract class OnboardingOptionsPage<O> implements PageMixin {
  abstract readonly routeName: string;
  abstract readonly nameForAnalytics: string | null;

  constructor(readonly options: O) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  abstract build(): ReactElement;
}
