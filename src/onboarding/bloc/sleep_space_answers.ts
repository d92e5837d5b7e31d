import { OnboardingAnswerEvent } from '../../core/analytics/onboarding_events';
import type { SleepSpaceAccessoriesAnswers } from '../data/answers/sleep_space_accessories_answers';
import { SleepSpaceAccessoriesAnswersExt } from '../data/answers/sleep_space_accessories_answers';
import type { SleepSpaceBedTypeAnswers } from '../data/answers/sleep_space_bed_type_answers';
import { SleepSpaceBedTypeAnswersExt } from '../data/answers/sleep_space_bed_type_answers';
import type { SleepSpaceLightAnswers } from '../data/answers/sleep_space_light_answers';
import { SleepSpaceLightAnswersExt } from '../data/answers/sleep_space_light_answers';
import type { SleepSpaceRoomSharingAnswers } from '../data/answers/sleep_space_room_sharing_answers';
import { SleepSpaceRoomSharingAnswersExt } from '../data/answers/sleep_space_room_sharing_answers';
import type { SleepSpaceSoundAnswers } from '../data/answers/sleep_space_sound_answers';
import { SleepSpaceSoundAnswersExt } from '../data/answers/sleep_space_sound_answers';
import type { YesNoAnswers } from '../data/answers/yes_no_answers';
import { YesNoAnswersExt } from '../data/answers/yes_no_answers';

/** The six sleep-space answer groups, as the sleep-space page gives them and both flows store them. */
export interface SleepSpaceAnswerLists {
  light: SleepSpaceLightAnswers[];
  sound: SleepSpaceSoundAnswers[];
  humidifier: YesNoAnswers[];
  bedType: SleepSpaceBedTypeAnswers[];
  roomSharing: SleepSpaceRoomSharingAnswers[];
  accessories: SleepSpaceAccessoriesAnswers[];
}

/** The six groups in the order of the holders' `onSleepSpaceEntered` arguments. */
export function sleepSpaceArguments(lists: SleepSpaceAnswerLists) {
  return [
    lists.light,
    lists.sound,
    lists.humidifier,
    lists.bedType,
    lists.roomSharing,
    lists.accessories,
  ] as const;
}

/** One answer event per group, in this order, empty groups included (with an empty answer text). */
export function sleepSpaceAnswerEvents(lists: SleepSpaceAnswerLists): OnboardingAnswerEvent[] {
  return [
    new OnboardingAnswerEvent('sleepSpaceLight', lists.light.map(SleepSpaceLightAnswersExt.getString)),
    new OnboardingAnswerEvent('sleepSpaceSound', lists.sound.map(SleepSpaceSoundAnswersExt.getString)),
    new OnboardingAnswerEvent('sleepSpaceHumidifier', lists.humidifier.map(YesNoAnswersExt.getString)),
    new OnboardingAnswerEvent('sleepSpaceBedType', lists.bedType.map(SleepSpaceBedTypeAnswersExt.getString)),
    new OnboardingAnswerEvent(
      'sleepSpaceRoomSharing',
      lists.roomSharing.map(SleepSpaceRoomSharingAnswersExt.getString),
    ),
    new OnboardingAnswerEvent(
      'sleepSpaceAccessories',
      lists.accessories.map(SleepSpaceAccessoriesAnswersExt.getString),
    ),
  ];
}
