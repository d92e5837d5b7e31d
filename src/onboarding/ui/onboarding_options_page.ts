import { PageMixin } from '../../core/common_ui/page_mixin';

/** An onboarding page built from the options its stepper gives it, under its flow's state holder. */
export abstract class OnboardingOptionsPage<O> extends PageMixin(Object) {
  constructor(readonly options: O) {
    super();
  }
}
