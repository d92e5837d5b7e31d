import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';

describe('the in-app review survey', () => {
  const session = appSessionForTests({ kit: true });

  it('sends its answers as analytics only and closes on submit', async () => {
    const { page } = session;
    await session.open('/?section=app-review');
    await page.getByRole('button', { name: 'open the survey' }).click();
    await page.getByTestId('app-review-screen').waitFor();
    await page.getByRole('button', { name: 'Articles' }).click();
    await page.getByRole('button', { name: 'Speed' }).click();
    const field = page.getByPlaceholder('Tell us more (optional)');
    await field.fill('More night tips');
    await page.getByRole('button', { name: '4 stars' }).click();
    await settled(page);
    await session.finish('app_review_survey');
    await page.getByRole('button', { name: 'Yes, happy to' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('app-review-screen').waitFor({ state: 'detached' });

    const sent = (await tracks(page)).filter((t) => t.name.startsWith('in_app_survey'));
    expect(sent.map((t) => t.name)).toEqual([
      'in_app_survey_open',
      'in_app_survey_improvement_areas_select',
      'in_app_survey_improvement_areas_select',
      'in_app_survey_improvement_areas_started_typing',
      'in_app_survey_improvement_areas_done_typing',
      'in_app_survey_star_rating_select',
      'in_app_survey_talk_about_experience_select',
      'in_app_survey_submit',
    ]);
    expect(sent.at(-1)?.properties).toMatchObject({
      survey_moment: 'Reached level 2',
      improvement_areas: 'Articles, Speed',
      improvement_feedback_text: 'More night tips',
      star_rating: '4',
      interested_to_talk: 'Yes, happy to',
    });
  });
});
