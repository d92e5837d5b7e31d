import type { ReactNode } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';

/** The frame of both bedtime routine screens: cream, with the back button and the questionnaire's title. */
export function BedtimeQuestionnaireFrame({ body }: { body: ReactNode }) {
  return (
    <NuvessaScaffold
      backgroundColor={AppColors.cream}
      appBar={
        <NuvessaAppBar
          title={AppStrings.bedtimeRoutine.bedtimeQuestionnaire}
          leading={<AppBackButton />}
          hideAction
        />
      }
      body={body}
    />
  );
}
