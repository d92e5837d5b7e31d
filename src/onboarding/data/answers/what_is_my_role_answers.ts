import { AnswerText } from './answer_text';

/** The parent's role. It has no label: where a role is shown, its member name is shown. */
export enum WhatIsMyRoleAnswers {
  Dad = 'Dad',
  Mom = 'Mom',
  Caregiver = 'Caregiver',
}

export const WhatIsMyRoleAnswersExt = {
  /** The text form, "WhatIsMyRoleAnswers.Member". */
  toText(answer: WhatIsMyRoleAnswers): string {
    return AnswerText.of('WhatIsMyRoleAnswers', answer);
  },
};
