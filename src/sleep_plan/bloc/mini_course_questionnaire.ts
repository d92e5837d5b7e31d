import type { SleepPlanMiniCourseAppModel } from '../../cms_data/data/sleep_plan_mini_course_app_model';
import type { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';

/** The tile opens a questionnaire (bedtime routine or method) instead of an article. */
export function isQuestionnaireCourse(course: SleepPlanMiniCourseAppModel): boolean {
  return course.addBedtimeQuestionnaire || course.addMethodQuestionnaire;
}

/**
 * Runs the questionnaires a tile asks for, bedtime first, each waited for; true only when every one of
 * them answered true.
 */
export async function completeCourseQuestionnaires(
  navigationService: NavigationService,
  course: SleepPlanMiniCourseAppModel,
): Promise<boolean> {
  if (course.addBedtimeQuestionnaire) {
    const saved = await navigationService.push(AppPages.pages.bedtimeQuestionnaireInfoScreen());
    if (saved !== true) return false;
  }
  if (course.addMethodQuestionnaire) {
    const completed = await navigationService.push(AppPages.pages.methodQuestionnaireIntro());
    if (completed !== true) return false;
  }
  return true;
}
