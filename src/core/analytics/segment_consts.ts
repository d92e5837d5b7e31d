/** Builders of event names that carry a state or a step. */
export const SegmentConsts = {
  nursingTimerStateEvent: (state: string): string => `nursing_${state}_timer`,
  signupErrorEventName: (step: string): string => `signup_${step}_error`,
  signInErrorEventName: (step: string): string => `signin_${step}_error`,
};
