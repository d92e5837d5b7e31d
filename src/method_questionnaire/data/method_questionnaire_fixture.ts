import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { LevelStatus } from '../../core/user_info/data/level_status';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';

/** Test support: the profile of a baby whose next level task is choosing a method. */
export function babyChoosingMethod(fields: Partial<BabyProfileAppModel> = {}): BabyProfileAppModel {
  return {
    id: 'b1',
    name: 'Mila',
    gender: ChildGenderAnswers.Female,
    birthdate: new Date(2024, 0, 5),
    originalDueDate: '2024-01-12T00:00:00.000',
    currentLevel: 500,
    nextLevelTask: NextLevelTask.method,
    levelStatus: LevelStatus.completed,
    ...fields,
  };
}
