import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ImprovementAreaSelectedEvent,
  ImprovementDoneTypingEvent,
  ImprovementStartedTypingEvent,
  StarRatingSelectEvent,
  SurveyOpenEvent,
  SurveySkipEvent,
  SurveySubmitEvent,
  TalkAboutExperienceEvent,
  type SurveyAnswers,
} from '../../core/analytics/survey_events';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { AppTextField } from '../../core/common_ui/app_text_field';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { svgColorFilter } from '../../core/extensions/color_ext';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { argbToCss } from '../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { ChipsList } from '../../onboarding/ui/chips/chips_list';
import { QuestionChipModel } from '../../onboarding/ui/chips/question_chip_model';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { AppReviewCubit } from '../bloc/app_review_cubit';
import {
  AppReviewImprovementChip,
  AppReviewImprovementChipExt,
  AppReviewTalkToUsChip,
  AppReviewTalkToUsChipExtension,
} from '../data/app_review_chips';
import { appReviewSurveyMomentLabels, type AppReviewSurveyMoment } from '../data/app_review_survey_moment';

const dividerColor = argbToCss(0xffe4dbca);
const fieldFill = argbToCss(0xfff1e4d3);
const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const lineCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const yellow = svgColorFilter(AppColors.yellow);

function track(event: SegmentEvent): void {
  void SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`${event.name} failed`, { ex: error }));
}

function Divider() {
  return <div role="separator" style={{ height: 1, background: dividerColor }} />;
}

/** Five stars; those up to the selected one are yellow. A tap reports the star's index. */
export function RatingStarsWidget({
  selected,
  onTap,
}: {
  selected: number | null;
  onTap: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2, 3, 4].map((index) => {
        const lit = selected !== null && index <= selected;
        return (
          <button
            key={index}
            type="button"
            aria-label={AppStrings.voiceOver.stars(index + 1)}
            aria-pressed={index === selected}
            onClick={() => onTap(index)}
            style={{ border: 'none', background: 'transparent', padding: '0 7px', cursor: 'pointer' }}
          >
            <SvgImage
              asset={Assets.images.star}
              width={45}
              height={45}
              colorFilter={lit ? yellow : undefined}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The answers; the typed text is none until the field first changes (emptied, it is ""). */
interface Answers {
  areas: AppReviewImprovementChip[];
  text: string | null;
  star: number | null;
  talk: AppReviewTalkToUsChip | null;
}

function AppReviewView({ moment }: { moment: AppReviewSurveyMoment }) {
  const label = appReviewSurveyMomentLabels[moment];
  const strings = AppStrings.appReview;
  // A ref as well as the state: the events read the answers as they are at the moment of the tap.
  const answers = useRef<Answers>({ areas: [], text: null, star: null, talk: null });
  const [star, setStar] = useState<number | null>(null);
  const left = useRef(false);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    track(new SurveyOpenEvent(label));
  }, [label]);

  const surveyAnswers = (): SurveyAnswers => {
    const { areas, text, star: selected, talk } = answers.current;
    Log.d(
      `survey answers: ${areas.join(', ')} | ${text ?? 'none'} | ${selected ?? 'none'} | ${talk ?? 'none'}`,
    );
    return {
      surveyMoment: label,
      improvementAreas: areas.map((chip) => AppReviewImprovementChipExt.getString(chip)),
      feedbackText: text,
      starRating: selected === null ? null : selected + 1,
      interestedToTalk: talk === null ? null : AppReviewTalkToUsChipExtension.getString(talk),
    };
  };
  /** Exactly one of the submit and skip events goes out, whichever way the parent leaves. */
  const leave = (submitted: boolean, pop: boolean) => {
    if (left.current) return;
    left.current = true;
    const summary = surveyAnswers();
    track(submitted ? new SurveySubmitEvent(summary) : new SurveySkipEvent(summary));
    if (pop) DI.getSingleton(NavigationService).pop();
  };
  useBackHandler(() => {
    leave(false, false);
    return false;
  });

  const improvementChips = useMemo(
    () =>
      Object.values(AppReviewImprovementChip).map(
        (chip) =>
          new QuestionChipModel({
            isSelected: false,
            value: chip,
            text: AppReviewImprovementChipExt.getString(chip),
          }),
      ),
    [],
  );
  const talkChips = useMemo(
    () =>
      Object.values(AppReviewTalkToUsChip).map(
        (chip) =>
          new QuestionChipModel({
            isSelected: false,
            value: chip,
            text: AppReviewTalkToUsChipExtension.getString(chip),
          }),
      ),
    [],
  );

  const onImprovementSelected = (selected: boolean, chip: AppReviewImprovementChip) => {
    Log.d(`improvement chip ${chip} selected: ${selected}`);
    const current = answers.current;
    if (selected) {
      track(new ImprovementAreaSelectedEvent(AppReviewImprovementChipExt.getString(chip), label));
      current.areas = [...current.areas, chip];
    } else {
      current.areas = current.areas.filter((area) => area !== chip);
    }
  };
  const onTalkToUsSelected = (selected: boolean, chip: AppReviewTalkToUsChip) => {
    if (selected) track(new TalkAboutExperienceEvent(label, AppReviewTalkToUsChipExtension.getString(chip)));
    answers.current.talk = selected ? chip : null;
  };
  const onStar = (index: number) => {
    if (index === answers.current.star) return;
    answers.current.star = index;
    setStar(index);
    Log.d(`star rating: ${index + 1}`);
    track(new StarRatingSelectEvent(label, index + 1));
  };

  return (
    <NuvessaScaffold
      brightness="dark"
      appBar={<NuvessaAppBar title={strings.shareYourFeedback} hideLeading hideAction />}
      body={
        <AppScrollView withBottomFade>
          <div
            data-testid="app-review-screen"
            style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ height: 8 }} />
            <Divider />
            <h2 style={{ ...titleCss, margin: '24px 0 16px' }}>{strings.q1}</h2>
            <ChipsList
              chips={improvementChips}
              isFullWidth={false}
              canUnselect
              isSingleChoice={false}
              onTap={onImprovementSelected}
            />
            <p style={{ ...lineCss, margin: '40px 0 12px' }}>{strings.q2}</p>
            <AppTextField
              hintText={strings.textfieldHint}
              keyboardType="text"
              textCapitalization="none"
              fillColor={fieldFill}
              border={{ width: 0, color: 'transparent' }}
              focusedBorder={{ width: 0, color: 'transparent' }}
              maxLines={3}
              onChanged={(text) => (answers.current.text = text)}
              onFocus={() => track(new ImprovementStartedTypingEvent(label))}
              onBlur={() => track(new ImprovementDoneTypingEvent(label, answers.current.text))}
            />
            <div style={{ height: 40 }} />
            <Divider />
            <h2 style={{ ...titleCss, margin: '24px 0 24px' }}>{strings.q3}</h2>
            <RatingStarsWidget selected={star} onTap={onStar} />
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
              {[strings.ratingLow, strings.ratingMedium, strings.ratingHigh].map((text) => (
                <span key={text} style={{ ...lineCss, width: 75, textAlign: 'center' }}>
                  {text}
                </span>
              ))}
            </div>
            <div style={{ height: 40 }} />
            <Divider />
            <h2 style={{ ...titleCss, margin: '24px 0 16px' }}>{strings.q4}</h2>
            <ChipsList
              chips={talkChips}
              isFullWidth={false}
              canUnselect
              isSingleChoice
              onTap={onTalkToUsSelected}
            />
            <div style={{ height: 48 }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
              <AppCtaButton isEnabled text={strings.submit} onPressed={() => leave(true, true)} />
              <AppCtaButton
                isEnabled
                text={strings.skip}
                enabledBackgroundColor="transparent"
                enabledTextColor={AppColors.blue}
                fontSize={15}
                onPressed={() => leave(false, true)}
              />
            </div>
          </div>
        </AppScrollView>
      }
    />
  );
}

/** The in-app review survey; its answers leave the app only as analytics events. */
export class AppReviewScreen implements PageMixin {
  static readonly routeName = '/app-review-questionnaire';
  readonly routeName = AppReviewScreen.routeName;
  readonly nameForAnalytics = 'AppFeedback';
  readonly moment: AppReviewSurveyMoment;

  constructor(options: { moment: AppReviewSurveyMoment }) {
    this.moment = options.moment;
  }

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={AppReviewCubit} create={() => new AppReviewCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <AppReviewView moment={this.moment} />;
  }
}
