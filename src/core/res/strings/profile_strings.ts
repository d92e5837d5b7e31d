import { Translator } from '../translator';

/** Texts of the baby profile screen. */
export class ProfileStrings {
  readonly myBaby = Translator.tr('profile.myBaby');
  readonly babyNameOrNickname = Translator.tr('profile.babyNameOrNickname');
  readonly birthdate = Translator.tr('profile.birthdate');
  readonly originalDate = Translator.tr('profile.originalDate');
  readonly gender = Translator.tr('profile.gender');
  readonly dueDateOutOfRange = Translator.tr('profile.dueDateOutOfRange');
}
