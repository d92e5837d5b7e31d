import { AppStrings } from '../../../core/res/app_strings';

/** The answer to the number-of-naps question. */
export enum NapCounter {
  ZERO = 'ZERO',
  ONE = 'ONE',
  TWO = 'TWO',
  THREE = 'THREE',
  FOUR = 'FOUR',
  FIVE = 'FIVE',
  NOTSURE = 'NOTSURE',
}

/** The text each count is stored and sent as. */
const storedTexts: Readonly<Record<NapCounter, string>> = {
  [NapCounter.ZERO]: '0',
  [NapCounter.ONE]: '1',
  [NapCounter.TWO]: '2',
  [NapCounter.THREE]: '3',
  [NapCounter.FOUR]: '4',
  [NapCounter.FIVE]: '5',
  [NapCounter.NOTSURE]: 'NotSure',
};

export const NapCounterExt = {
  /** The count of a stored text, matched exactly; any other text, or none, counts as one nap. */
  fromServer(text: string | null | undefined): NapCounter {
    const found = (Object.keys(storedTexts) as NapCounter[]).find((counter) => storedTexts[counter] === text);
    return found ?? NapCounter.ONE;
  },

  /** The stored text: "0" to "5" or "NotSure". */
  toServer(counter: NapCounter): string {
    return storedTexts[counter];
  },

  /** The text the nap picker shows: "0" to "4", "5+" and the translated "not sure". */
  toText(counter: NapCounter): string {
    if (counter === NapCounter.FIVE) return '5+';
    if (counter === NapCounter.NOTSURE) return AppStrings.questionnaire.notSure;
    return storedTexts[counter];
  },

  /** The position of the count in the enumeration. */
  index(counter: NapCounter): number {
    return Object.values(NapCounter).indexOf(counter);
  },

  /** The text form, "NapCounter.member". */
  describe(counter: NapCounter): string {
    return `NapCounter.${counter}`;
  },
};
