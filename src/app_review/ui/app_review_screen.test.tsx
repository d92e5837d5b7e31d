import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { NavigationService } from '../../core/navigation/navigation_service';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import { PageRoute } from '../../platform/navigator/route';
import { AppReviewSurveyMoment } from '../data/app_review_survey_moment';
import { AppReviewScreen } from './app_review_screen';

vi.mock('../../core/common_ui/lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

const recorder = RecordingAnalytics.shared;

/** The events after the opening one, as [name, the properties that are not the common ones]. */
function events() {
  return recorder.tracks().map(({ name, properties }) => {
    const own = Object.fromEntries(
      Object.entries(properties).filter(
        ([key]) => !['local_time', 'time_zone', 'app_version', 'survey_moment'].includes(key),
      ),
    );
    return [name, own] as const;
  });
}

const last = () => events().at(-1);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the in-app review survey', () => {
  beforeAll(loadEnglishTexts);
  beforeEach(async () => {
    DI.reset();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
    recorder.clear();
    const service = DI.getSingleton(NavigationService);
    render(<TestAppFrame navigatorKey={service.navigatorKey}>home</TestAppFrame>);
    act(() => {
      void service.navigatorKey.current?.push(
        new PageRoute({
          builder: () => new AppReviewScreen({ moment: AppReviewSurveyMoment.reachedLevel4 }).routeWrapper(),
          settings: { name: AppReviewScreen.routeName },
          transition: 'none',
        }),
      );
    });
    await screen.findByTestId('app-review-screen');
  });
  afterEach(() => recorder.clear());

  it('opens with its moment, and a submit without answers sends "N/A" for every answer', async () => {
    expect(recorder.tracks()[0]).toMatchObject({
      name: 'in_app_survey_open',
      properties: { survey_moment: 'Reached level 4' },
    });
    tap('Submit');
    expect(last()).toEqual([
      'in_app_survey_submit',
      {
        improvement_areas: 'N/A',
        improvement_feedback_text: 'N/A',
        star_rating: 'N/A',
        interested_to_talk: 'N/A',
      },
    ]);
    await vi.waitFor(() => expect(screen.queryByTestId('app-review-screen')).toBeNull());
  });

  it('areas go in the order chosen; a chip chosen and dropped again counts once and is not sent', () => {
    tap('Articles');
    tap('Sleep schedule');
    tap('Sleep methods');
    tap('Sleep methods');
    expect(events().filter(([name]) => name === 'in_app_survey_improvement_areas_select')).toEqual([
      ['in_app_survey_improvement_areas_select', { improvement_areas: 'Articles' }],
      ['in_app_survey_improvement_areas_select', { improvement_areas: 'Sleep schedule' }],
      ['in_app_survey_improvement_areas_select', { improvement_areas: 'Sleep methods' }],
    ]);
    tap('Submit');
    expect(last()?.[1]).toMatchObject({ improvement_areas: 'Articles, Sleep schedule' });
  });

  it('stars: a new star is sent as "start_rating", the same star again sends nothing, none can be deselected', () => {
    tap('4 stars');
    tap('4 stars');
    tap('2 stars');
    expect(
      events()
        .filter(([name]) => name === 'in_app_survey_star_rating_select')
        .map(([, p]) => p),
    ).toEqual([{ start_rating: '4' }, { start_rating: '2' }]);
    expect(screen.getByRole('button', { name: '2 stars' }).getAttribute('aria-pressed')).toBe('true');
    tap('Submit');
    expect(last()?.[1]).toMatchObject({ star_rating: '2' });
  });

  it('talk to us: the second answer replaces the first; a second tap on one leaves it unset', () => {
    tap('Yes, happy to');
    tap('No, thanks');
    expect(
      events()
        .filter(([name]) => name === 'in_app_survey_talk_about_experience_select')
        .map(([, p]) => p),
    ).toEqual([{ interested_to_talk: 'Yes, happy to' }, { interested_to_talk: 'No, thanks' }]);
    tap('No, thanks');
    tap('Submit');
    expect(last()?.[1]).toMatchObject({ interested_to_talk: 'N/A' });
  });

  it.each([
    ['Submit', 'in_app_survey_submit', 'N/A'],
    ['Skip', 'in_app_survey_skip', ''],
  ])('a text typed and deleted again: %s sends %s with "%s"', (button, name, text) => {
    const field = screen.getByPlaceholderText('Tell us more (optional)');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'too slow ' } });
    fireEvent.blur(field);
    expect(events().slice(-2)).toEqual([
      ['in_app_survey_improvement_areas_started_typing', {}],
      ['in_app_survey_improvement_areas_done_typing', { improvement_feedback_text: 'too slow ' }],
    ]);
    fireEvent.change(field, { target: { value: '' } });
    tap(button);
    expect(last()).toEqual([name, expect.objectContaining({ improvement_feedback_text: text })]);
  });

  it('a text never typed goes as "N/A" on skip; leaving by back sends one skip and closes', async () => {
    act(() => {
      BackButtonDispatcher.instance.handleBack();
    });
    await vi.waitFor(() => expect(screen.queryByTestId('app-review-screen')).toBeNull());
    expect(
      events().filter(([name]) => name === 'in_app_survey_skip' || name === 'in_app_survey_submit'),
    ).toEqual([
      [
        'in_app_survey_skip',
        {
          improvement_areas: 'N/A',
          improvement_feedback_text: 'N/A',
          star_rating: 'N/A',
          interested_to_talk: 'N/A',
        },
      ],
    ]);
  });
});
