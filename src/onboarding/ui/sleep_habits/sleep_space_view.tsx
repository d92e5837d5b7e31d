/*
 * Shows six groups of chips on one page and reports the choices as one list per group. The
 * categories are turned into chip models once, on the first render, and each chip's tap handler
 * writes to its group's list in the component's state. That state decides whether Next is enabled
 * and is copied before it goes to the parent. The lists are tied to the categories by group key,
 * so a group must have the same key in both.
 */
import { useState } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import type { SleepSpaceAnswerLists } from '../../bloc/sleep_space_answers';
import {
  SleepSpaceAccessoriesAnswers,
  SleepSpaceAccessoriesAnswersExt,
} from '../../data/answers/sleep_space_accessories_answers';
import {
  SleepSpaceBedTypeAnswers,
  SleepSpaceBedTypeAnswersExt,
} from '../../data/answers/sleep_space_bed_type_answers';
import {
  SleepSpaceLightAnswers,
  SleepSpaceLightAnswersExt,
} from '../../data/answers/sleep_space_light_answers';
import {
  SleepSpaceRoomSharingAnswers,
  SleepSpaceRoomSharingAnswersExt,
} from '../../data/answers/sleep_space_room_sharing_answers';
import {
  SleepSpaceSoundAnswers,
  SleepSpaceSoundAnswersExt,
} from '../../data/answers/sleep_space_sound_answers';
import { YesNoAnswers, YesNoAnswersExt } from '../../data/answers/yes_no_answers';
import { ChipCategory } from '../chips/chip_category';
import { QuestionChipModel } from '../chips/question_chip_model';
import { OnboardingQuestionPage } from '../onboarding_question_page';
import { OnboardingStepTitle } from '../onboarding_step_title';

export interface SleepSpaceViewProps {
  progress: number | null;
  babyName: string;
  /**
   * Read on the first render alone, to fill the lists and to mark the matching chips as selected;
   * the two start out in agreement because both come from this prop.
   */
  initialAnswers: Readonly<SleepSpaceAnswerLists>;
  onBack: () => void;
  /** Called with the six groups (empty ones included) when Next is tapped with any chip chosen. */
  onNext: (answers: SleepSpaceAnswerLists) => unknown;
}

type Group = keyof SleepSpaceAnswerLists;

/**
 * Members are plain strings here so that categories over different enumerations fit in one array.
 * The cast inside the helper below holds as long as label is called with this category's own
 * members, as the chip building does.
 */
interface Category {
  group: Group;
  title: string;
  members: readonly string[];
  label: (member: string) => string;
}

/** A group's chips are the members of its own enumeration, labelled by that enumeration. */
const category = <E extends string>(
  group: Group,
  title: string,
  members: readonly E[],
  label: (member: E) => string,
): Category => ({ group, title, members, label: (member) => label(member as E) });

/** The six categories in the order shown. */
function categories(): Category[] {
  const q = AppStrings.questionnaire;
  // This order is the order on the page. It is independent of the key order in copyLists, since
  // lists are looked up by group.
  return [
    category('light', q.light, Object.values(SleepSpaceLightAnswers), SleepSpaceLightAnswersExt.getString),
    category(
      'sound',
      q.noiseLevel,
      Object.values(SleepSpaceSoundAnswers),
      SleepSpaceSoundAnswersExt.getString,
    ),
    category('humidifier', q.humidifier, Object.values(YesNoAnswers), YesNoAnswersExt.getString),
    category(
      'roomSharing',
      q.sharesTheRoom,
      Object.values(SleepSpaceRoomSharingAnswers),
      SleepSpaceRoomSharingAnswersExt.getString,
    ),
    category(
      'bedType',
      q.bedType,
      Object.values(SleepSpaceBedTypeAnswers),
      SleepSpaceBedTypeAnswersExt.getString,
    ),
    category(
      'accessories',
      q.sleepsWithAccessories,
      Object.values(SleepSpaceAccessoriesAnswers),
      SleepSpaceAccessoriesAnswersExt.getString,
    ),
  ];
}

/**
 * Copies the object and each of its six arrays, so the state shares no array with the initial
 * answers or with what onNext receives. A new group has to be added here as well.
 */
const copyLists = (lists: Readonly<SleepSpaceAnswerLists>): SleepSpaceAnswerLists => ({
  light: [...lists.light],
  sound: [...lists.sound],
  humidifier: [...lists.humidifier],
  bedType: [...lists.bedType],
  roomSharing: [...lists.roomSharing],
  accessories: [...lists.accessories],
});

/** What the page of either flow is built with. */
export type SleepSpaceScreenOptions = Omit<SleepSpaceViewProps, 'onBack' | 'onNext'>;

/** "Describe the space where the baby sleeps": six collapsible chip groups; any one chip enables Next. */
export function SleepSpaceView({ progress, babyName, initialAnswers, onBack, onNext }: SleepSpaceViewProps) {
  const q = AppStrings.questionnaire;
  const [lists, setLists] = useState(() => copyLists(initialAnswers));
  // The groups keep their chips from the first build; each chip's tap updates its own list.
  const [groups] = useState(() =>
    categories().map((c) => ({
      ...c,
      chips: c.members.map(
        (value) =>
          new QuestionChipModel<string>({
            value,
            text: c.label(value),
            isSelected: (initialAnswers[c.group] as readonly string[]).includes(value),
            // The handler is created once and lives as long as the chip, so it must not read lists
            // from the first render. The updater form receives the latest state instead, and two
            // taps before a re-render both count.
            onTap: (isSelected) =>
              setLists((current) => {
                const list = current[c.group] as string[];
                // Builds a new array rather than changing the old one: from ['a'], selecting 'b'
                // gives ['a', 'b'], and then deselecting 'a' gives ['b'].
                const updated = isSelected ? [...list, value] : list.filter((member) => member !== value);
                // The new outer object makes React render again and recompute isNextEnabled; the
                // other five lists are carried over as they are.
                return { ...current, [c.group]: updated };
              }),
          }),
      ),
    })),
  );
  // One chip in one group is enough: five empty lists and a single humidifier answer give true.
  // The Next handler checks the same value before calling onNext.
  const isNextEnabled = Object.values(lists).some((list: readonly unknown[]) => list.length > 0);

  return (
    <OnboardingQuestionPage
      title={q.sleepHabits}
      progress={progress}
      onBack={onBack}
      isNextEnabled={isNextEnabled}
      onNext={() => (isNextEnabled ? onNext(copyLists(lists)) : undefined)}
      body={
        <div data-testid="sleep-space-page">
          <OnboardingStepTitle title={q.describeSpaceWhereBabySleeps(babyName)} />
          {groups.map((group) => (
            <div key={group.group} data-group={group.group}>
              <div style={{ height: 25 }} />
              <ChipCategory
                chips={group.chips}
                title={group.title}
                initiallyExpanded={group.group === 'light'}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
