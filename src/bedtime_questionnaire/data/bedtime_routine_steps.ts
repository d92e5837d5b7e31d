/** The steps a bedtime routine is made of, in the order the questionnaire offers them. */
export enum BedtimeRoutineSteps {
  bath = 'bath',
  story = 'story',
  pJsDiaper = 'pJsDiaper',
  sleepSackSwaddle = 'sleepSackSwaddle',
  goodnightSnuggles = 'goodnightSnuggles',
  massage = 'massage',
  lullabyOrSong = 'lullabyOrSong',
  other = 'other',
}

/** What the backend stores for each step; the same text is the translation key of its label. */
export const bedtimeRoutineStepWire: Readonly<Record<BedtimeRoutineSteps, string>> = {
  [BedtimeRoutineSteps.bath]: 'Bath',
  [BedtimeRoutineSteps.story]: 'Story',
  [BedtimeRoutineSteps.pJsDiaper]: 'PJs&Diaper',
  [BedtimeRoutineSteps.sleepSackSwaddle]: 'SleepSackSwaddle',
  [BedtimeRoutineSteps.goodnightSnuggles]: 'GoodnightSnuggles',
  [BedtimeRoutineSteps.massage]: 'Massage',
  [BedtimeRoutineSteps.lullabyOrSong]: 'LullabyOrSong',
  [BedtimeRoutineSteps.other]: 'Other',
};

export const BedtimeRoutineStepsExt = {
  /** Every step in order. */
  values: Object.values(BedtimeRoutineSteps) as readonly BedtimeRoutineSteps[],

  wire(step: BedtimeRoutineSteps): string {
    return bedtimeRoutineStepWire[step];
  },

  /** The wire names of every step, in order. */
  wireNames(): string[] {
    return BedtimeRoutineStepsExt.values.map((step) => bedtimeRoutineStepWire[step]);
  },

  toText(step: BedtimeRoutineSteps): string {
    return `BedtimeRoutineSteps.${step}`;
  },
};
