import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import { DateTime } from 'luxon';
import { ClientInfo } from '../../core/data/client_info';
import { QuestionnairesApiExt } from '../../core/data/questionnaires_api';
import { mapToServerFormat } from '../../core/extensions/date_time_ext';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import type { NapDurationQuestionDBModel } from '../post_sign_up/data/db/nap_duration_question_db_model';
import type { TimeOfDayDBModel } from '../post_sign_up/data/db/time_of_day_db_model';
import { EndQuestionnairesResponse } from './end_questionnaires_response';
import { errorText, required, type OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';
import { OnboardingQuestionnaireRequestModel } from './server/onboarding_questionnaire_request_model';
import type { OnboardingQuestionsFields } from './server/onboarding_v3_questionnaire_server_data';
import { OnboardingV3QuestionnaireServerData } from './server/onboarding_v3_questionnaire_server_data';
import { OnboardingV4QuestionnaireServerData } from './server/onboarding_v4_questionnaire_server_data';
import { QuestionServerData } from './server/question_server_data';

/** Today's date (read at this call) at the stored time, seconds zero, in the server format. */
function mapTimeOfDayToServerFormat(time: TimeOfDayDBModel): string {
  const now = DateTime.now();
  const at = DateTime.local(now.year, now.month, now.day, time.hour, time.minutes, 0, 0);
  return mapToServerFormat(at);
}

/** Whether each part of the active version is complete (the repository's progress checks). */
interface NeedsCompleteness {
  readonly isLocalPreSignUpQuestionnaireAnswered: boolean;
  readonly isLocalPostSignUpQuestionnaireAnswered: boolean;
}

/** The upload of the finished questionnaire. */
export function OnboardingQuestionnaireUpload<
  TBase extends AbstractConstructor<OnboardingQuestionnaireRecord & NeedsCompleteness>,
>(Base: TBase) {
  abstract class OnboardingQuestionnaireUpload extends Base {
    /** Sends the stored questionnaire when both parts are complete; `isSent` false when nothing was sent. */
    async submitQuestionnaire(): Promise<EndQuestionnairesResponse> {
      if (!this.isLocalPreSignUpQuestionnaireAnswered || !this.isLocalPostSignUpQuestionnaireAnswered) {
        Log.i('Questionnaire missing answers');
        return new EndQuestionnairesResponse(false);
      }
      try {
        const request = this.mapLocalDataToServerRequest(this.activeVersion);
        Log.i('Sending questionnaire to server');
        await QuestionnairesApiExt.sendQuestionnaire(this.questionnairesApi, request);
        return new EndQuestionnairesResponse(true);
      } catch (error) {
        Log.e(`submitQuestionnaire error:${errorText(error)}`, { ex: error, stacktrace: stackOf(error) });
        throw error;
      }
    }

    private mapLocalDataToServerRequest(version: number): OnboardingQuestionnaireRequestModel {
      const record = this.questionnaire();
      const pre = required('preSignUpQuestions', record.preSignUpQuestions);
      const post = required('postSignUpQuestions', record.postSignUpQuestions);
      // Version 4 asks the challenges, the sleep space and the support before sign-up.
      const shared = version === 4 ? pre : post;

      const names = (key: string, answers: readonly string[] | null | undefined) =>
        new QuestionServerData([...required(key, answers)]);
      const one = (key: string, answer: string | null | undefined) =>
        new QuestionServerData([required(key, answer)]);
      const date = (key: string, answer: DateTime | null | undefined) =>
        new QuestionServerData([mapToServerFormat(required(key, answer))]);
      const time = (key: string, answer: TimeOfDayDBModel | null | undefined) =>
        new QuestionServerData([mapTimeOfDayToServerFormat(required(key, answer))]);
      const napLength = (key: string, question: NapDurationQuestionDBModel | null) =>
        question ? one(key, question.answer) : null;
      const sleepSpace = (key: string, question: { isAnswered: boolean; answers: string[] | null } | null) =>
        question?.isAnswered ? names(key, question.answers) : null;

      const fields: OnboardingQuestionsFields = {
        whyNuvessa: names('whyNuvessa', pre.whyNuvessa?.answers),
        whatIsMyRole: one('whatIsMyRole', pre.whatIsMyRole?.answer),
        childName: one('childName', pre.childName?.answer),
        childGender: one('childGender', pre.childGender?.answer),
        childBirthDate: date('childBirthDate', pre.childBirthDate?.answer),
        childDueDate: date('childDueDate', pre.childDueDate?.answer),
        barriersToBetterSleep: names('barriersToBetterSleep', shared.barriersToBetterSleep?.answers),
        whenNightSleepTime: time('whenNightSleepTime', post.whenNightSleepTime?.answer),
        wakeUpTime: time('wakeUpTime', post.wakeUpTime?.answer),
        napsNumber: one('napsNumber', post.napsV3Number?.answer),
        napMorningDuration: napLength('napMorningDuration', post.napMorningDuration),
        napAfternoonDuration: napLength('napAfternoonDuration', post.napAfternoonDuration),
        napDuration: napLength('napDuration', post.napDuration),
        sleepSpaceLight: sleepSpace('sleepSpaceLight', shared.sleepSpaceLight),
        sleepSpaceSound: sleepSpace('sleepSpaceSound', shared.sleepSpaceSound),
        sleepSpaceHumidifier: sleepSpace('sleepSpaceHumidifier', shared.sleepSpaceHumidifier),
        sleepSpaceRoomSharing: sleepSpace('sleepSpaceRoomSharing', shared.sleepSpaceRoomSharing),
        sleepSpaceBedType: sleepSpace('sleepSpaceBedType', shared.sleepSpaceBedType),
        sleepSpaceAccessories: sleepSpace('sleepSpaceAccessories', shared.sleepSpaceAccessories),
        supportToFallAsleep: one('supportToFallAsleep', shared.supportToFallAsleep?.answer),
      };
      const questions =
        version === 4
          ? new OnboardingV4QuestionnaireServerData({
              ...fields,
              familiarityWithBabySleep: one(
                'familiarityWithBabySleep',
                post.familiarityWithBabySleep?.answer,
              ),
              otherInterestTopics: new QuestionServerData(
                required('otherInterestTopics', post.otherInterestTopics?.answers).map((topic) =>
                  required('otherInterestTopics value', topic.value),
                ),
              ),
            })
          : new OnboardingV3QuestionnaireServerData(fields);
      return new OnboardingQuestionnaireRequestModel(version, 'ONBOARDING', new ClientInfo(true), questions);
    }
  }
  return OnboardingQuestionnaireUpload;
}
