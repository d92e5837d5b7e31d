import { Translator } from '../translator';

/** Texts of the sleep plan tab. */
export class SleepPlanStrings {
  readonly notYetButSoon = Translator.tr('not_yet_but_soon');
  readonly completePreviousMinicourse = Translator.tr('complete_previous_minicourse');
  readonly gotIt = Translator.tr('got_it');
  readonly bedtimeRoutineQuestionnaire = Translator.tr('bedtime_routine_questionnaire');
  readonly methodQuestionnaire = Translator.tr('method_questionnaire');

  babySleepPlan(babyName: string): string {
    return Translator.tr('baby_sleep_plan', { babyName });
  }
}
