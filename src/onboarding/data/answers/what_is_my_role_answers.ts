import { answerSetExt } from '../../../core/data/answer_set_ext';

/** The parent's role. It has no label: where a role is shown, its member name is shown. */
export enum WhatIsMyRoleAnswers {
  Dad = 'Dad',
  Mom = 'Mom',
  Caregiver = 'Caregiver',
}

export const WhatIsMyRoleAnswersExt = answerSetExt<WhatIsMyRoleAnswers>('WhatIsMyRoleAnswers');
