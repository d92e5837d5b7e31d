/** The operations of the steps of a questionnaire stepper. */
export interface StepperStepExt<E extends string> {
  /** Only the stepper's animation step is an animation page. */
  isAnimation(step: E): boolean;
  /** The position of the step in the enumeration. */
  index(step: E): number;
  /** The text form, "EnumName.member". */
  toText(step: E): string;
}

/** The operations of the stepper enumeration `enumName`, whose one animation page is `animationStep`. */
export function stepperStepExt<E extends string>(
  enumName: string,
  steps: Readonly<Record<string, E>>,
  animationStep: E,
): StepperStepExt<E> {
  const order = Object.values(steps);
  return {
    isAnimation: (step: E): boolean => step === animationStep,
    index: (step: E): number => order.indexOf(step),
    toText: (step: E): string => `${enumName}.${step}`,
  };
}
