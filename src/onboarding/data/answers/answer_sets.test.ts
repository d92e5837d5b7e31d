// @vitest-environment node
import '../../../test_app_services';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Localization, type SupportedLocale } from '../../../core/localization/localization';
import {
  BarriersToBetterSleepAnswers,
  BarriersToBetterSleepAnswersExt,
} from './barriers_to_better_sleep_answers';
import { ChildGenderAnswers, ChildGenderAnswersExt } from '../../../core/user_info/data/child_gender_answers';
import {
  FamiliarityWithBabySleepAnswers,
  FamiliarityWithBabySleepAnswersExt,
} from './familiarity_with_baby_sleep_answers';
import { NapDurationAnswers, NapDurationAnswersExt } from './nap_duration_answers';
import { OtherInterestTopicsAnswer } from './other_interest_topics_answer';
import {
  OtherInterestTopicsImplicitAnswers,
  OtherInterestTopicsImplicitAnswersExt,
} from './other_interest_topics_implicit_answers';
import {
  SleepSpaceAccessoriesAnswers,
  SleepSpaceAccessoriesAnswersExt,
} from './sleep_space_accessories_answers';
import { SleepSpaceBedTypeAnswers, SleepSpaceBedTypeAnswersExt } from './sleep_space_bed_type_answers';
import { SleepSpaceLightAnswers, SleepSpaceLightAnswersExt } from './sleep_space_light_answers';
import {
  SleepSpaceRoomSharingAnswers,
  SleepSpaceRoomSharingAnswersExt,
} from './sleep_space_room_sharing_answers';
import { SleepSpaceSoundAnswers, SleepSpaceSoundAnswersExt } from './sleep_space_sound_answers';
import { SupportToFallAsleepAnswers, SupportToFallAsleepAnswersExt } from './support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers, WhatIsMyRoleAnswersExt } from './what_is_my_role_answers';
import { WhyNuvessaAnswers, WhyNuvessaAnswersExt } from './why_nuvessa_answers';
import { YesNoAnswers, YesNoAnswersExt } from './yes_no_answers';

const english = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/assets/translations/en.json'), 'utf8'),
) as Record<string, string>;

/** A second language whose every text is marked, so a label shows which key and language it came from. */
const marked = Object.fromEntries(Object.keys(english).map((key) => [key, `de:${key}`]));
marked['sitting_next_to'] = 'de:neben {Pronoun}';

async function useLanguage(locale: SupportedLocale): Promise<void> {
  await Localization.load(async (l) => (l === 'de' ? marked : english), locale);
}

// The string tables are built on their first read, in the language current then: every label below is
// read in the marked language.
beforeAll(async () => {
  await useLanguage('de');
});

interface LabelCase {
  name: string;
  members: readonly string[];
  label: (member: string) => string;
  keys: readonly string[];
}

function labelCase<E extends string>(
  name: string,
  type: Record<string, E>,
  label: (member: E) => string,
  keys: readonly string[],
): LabelCase {
  return { name, members: Object.values(type), label: (m) => label(m as E), keys };
}

const labelCases: LabelCase[] = [
  labelCase('WhyNuvessaAnswers', WhyNuvessaAnswers, WhyNuvessaAnswersExt.getString, [
    'Safe_and_healthy_newborn',
    'My_baby_needs_lot_help',
    'My_baby_naps_all_over',
    'My_baby_wakes_up',
    'My_baby_wakes_early',
  ]),
  labelCase(
    'BarriersToBetterSleepAnswers',
    BarriersToBetterSleepAnswers,
    BarriersToBetterSleepAnswersExt.getString,
    [
      'Doesnt_tired',
      'Refuses_to_nap',
      'Cant_fall_asleep_alone',
      'Early_riser',
      'Takes_short_naps',
      'Sleep_regression',
      'Other',
    ],
  ),
  labelCase('SleepSpaceLightAnswers', SleepSpaceLightAnswers, SleepSpaceLightAnswersExt.getString, [
    'Not_Dark',
    'Somewhat_Dark',
    'Blackout_Shades',
    'Not_Sure',
  ]),
  labelCase('SleepSpaceSoundAnswers', SleepSpaceSoundAnswers, SleepSpaceSoundAnswersExt.getString, [
    'Sound_Machine',
    'Quiet',
    'Noisy',
  ]),
  labelCase('YesNoAnswers', YesNoAnswers, YesNoAnswersExt.getString, ['No', 'Yes']),
  labelCase(
    'SleepSpaceRoomSharingAnswers',
    SleepSpaceRoomSharingAnswers,
    SleepSpaceRoomSharingAnswersExt.getString,
    ['With_Parents', 'Alone', 'With_Siblings'],
  ),
  labelCase('SleepSpaceBedTypeAnswers', SleepSpaceBedTypeAnswers, SleepSpaceBedTypeAnswersExt.getString, [
    'Crib',
    'Bassinet',
    'Next_to_Me',
  ]),
  labelCase(
    'SleepSpaceAccessoriesAnswers',
    SleepSpaceAccessoriesAnswers,
    SleepSpaceAccessoriesAnswersExt.getString,
    ['Blanket', 'Sleeping_Bag', 'Swaddle', 'Pacifier'],
  ),
  labelCase('NapDurationAnswers', NapDurationAnswers, NapDurationAnswersExt.getString, [
    'less_than_20_minutes',
    '20_to_30_minutes',
    '30_to_45_minutes',
    '45_to_60_minutes',
    '60_to_90_minutes',
    '90_to_120_minutes',
    'more_than_2_hours',
    'it_varies',
  ]),
  labelCase(
    'FamiliarityWithBabySleepAnswers',
    FamiliarityWithBabySleepAnswers,
    FamiliarityWithBabySleepAnswersExt.getString,
    ['feeling_clueless', 'know_a_thing_or_two', 'i_know_my_way_around_it', 'i_consider_myself_an_expert'],
  ),
  labelCase(
    'OtherInterestTopicsImplicitAnswers',
    OtherInterestTopicsImplicitAnswers,
    OtherInterestTopicsImplicitAnswersExt.getString,
    [
      'feeding',
      'nursing',
      'parent_wellness',
      'weaning',
      'baby_development',
      'parenting_advice',
      'cognitive_development',
    ],
  ),
];

describe('answer labels', () => {
  it.each(labelCases)(
    '$name labels each member, in declaration order, with its key',
    ({ members, label, keys }) => {
      expect(members.map(label)).toEqual(keys.map((key) => `de:${key}`));
    },
  );

  it.each(labelCases)('$name: every label key has an English text', ({ keys }) => {
    for (const key of keys) expect(english[key], key).toEqual(expect.any(String));
  });

  it('keeps "No" ahead of "Yes"', () => {
    expect(Object.values(YesNoAnswers)).toEqual(['No', 'Yes']);
  });

  it('gives the support answer of feeding and the feeding topic one text', () => {
    expect(SupportToFallAsleepAnswersExt.getString(SupportToFallAsleepAnswers.Feeding)).toBe('de:feeding');
    expect(OtherInterestTopicsImplicitAnswersExt.getString(OtherInterestTopicsImplicitAnswers.Feeding)).toBe(
      'de:feeding',
    );
  });

  it('stores every member under its own name', () => {
    for (const type of [
      WhyNuvessaAnswers,
      NapDurationAnswers,
      SupportToFallAsleepAnswers,
      ChildGenderAnswers,
    ]) {
      for (const [name, value] of Object.entries(type)) expect(value).toBe(name);
    }
  });

  it.each([
    [
      'WhyNuvessaAnswers.MakeBedtimeLessStressful',
      WhyNuvessaAnswersExt.toText(WhyNuvessaAnswers.MakeBedtimeLessStressful),
    ],
    ['WhatIsMyRoleAnswers.Caregiver', WhatIsMyRoleAnswersExt.toText(WhatIsMyRoleAnswers.Caregiver)],
    ['ChildGenderAnswers.PreferNotToSay', ChildGenderAnswersExt.toText(ChildGenderAnswers.PreferNotToSay)],
    ['NapDurationAnswers.ItVaries', NapDurationAnswersExt.toText(NapDurationAnswers.ItVaries)],
  ])('writes the text form %s', (expected, actual) => {
    expect(actual).toBe(expected);
  });
});

describe('support to fall asleep', () => {
  it.each([
    [ChildGenderAnswers.Male, 'de:neben de:him'],
    [ChildGenderAnswers.Female, 'de:neben de:her'],
    [ChildGenderAnswers.PreferNotToSay, 'de:neben de:them'],
  ])('names a %s baby with the object pronoun when sitting next to them', (babyGender, expected) => {
    expect(
      SupportToFallAsleepAnswersExt.getString(SupportToFallAsleepAnswers.SittingNextToThem, { babyGender }),
    ).toBe(expected);
  });

  it('needs the baby gender only for sitting next to them', () => {
    expect(SupportToFallAsleepAnswersExt.getString(SupportToFallAsleepAnswers.HoldingOrRocking)).toBe(
      'de:holding_or_rocking',
    );
    expect(() =>
      SupportToFallAsleepAnswersExt.getString(SupportToFallAsleepAnswers.SittingNextToThem),
    ).toThrow();
  });
});

describe('child gender', () => {
  it('keeps the gender labels untranslated', () => {
    expect(Object.values(ChildGenderAnswers).map(ChildGenderAnswersExt.getString)).toEqual([
      'Male',
      'Female',
      'Prefer not to say',
    ]);
  });

  it.each([
    ['toGenderPronoun', ['he', 'she', 'they']],
    ['toObjectivePronoun', ['him', 'her', 'them']],
    ['toPossessivePronoun', ['his', 'her', 'their']],
    ['toAdjectiveQuestionPronoun', ['is_he', 'is_she', 'are_they']],
    ['toHavePronoun', ['he_have', 'she_have', 'they_have']],
  ] as const)('%s translates the key of each gender', (operation, keys) => {
    const forms = Object.values(ChildGenderAnswers).map((g) => ChildGenderAnswersExt[operation](g));
    expect(forms).toEqual(keys.map((key) => `de:${key}`));
  });
});

describe('OtherInterestTopicsAnswer', () => {
  it('keeps a predefined topic as the label it had when it was chosen', async () => {
    const chosen = OtherInterestTopicsAnswer.fromImplicit(OtherInterestTopicsImplicitAnswers.ParentWellness);
    expect(chosen.value).toBe('de:parent_wellness');
    await useLanguage('en');
    try {
      expect(chosen.value).toBe('de:parent_wellness');
    } finally {
      await useLanguage('de');
    }
  });

  it('keeps own text unchanged, spaces included, and compares answers as objects', () => {
    const own = OtherInterestTopicsAnswer.fromText('  twins  ');
    expect(own.value).toBe('  twins  ');
    expect(own).not.toBe(OtherInterestTopicsAnswer.fromText('  twins  '));
    expect(new OtherInterestTopicsAnswer().value).toBeNull();
  });
});
