/*
 * Draws one step of the plan as an expandable card and plays its completion animation. The card
 * keeps its own expansion, seeded from the list's value and corrected when that value changes, and
 * reports each user toggle upwards. When the cubit emits the completion state, the active card
 * starts its border and badge animations through refs and tells the cubit once both promises have
 * resolved. The header and the badge come from plain functions without hooks, which derive their
 * look from the step model alone.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CustomExpandingItem } from '../../core/common_ui/custom_expanding_item';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { svgColorFilter } from '../../core/extensions/color_ext';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { argbToCss } from '../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { SleepPlanCubit } from '../bloc/sleep_plan_cubit';
import { SleepPlanShowStepCompletionAnimation } from '../bloc/sleep_plan_state';
import { SleepPlanMiniCourse } from './sleep_plan_mini_course';
import type { SleepPlanStepUiModel } from './sleep_plan_step_ui_model';
import {
  StepBorderAnimationWidget,
  type StepBorderAnimationWidgetState,
} from './step_border_animation_widget';
import {
  StepLottieAnimationWidget,
  type StepLottieAnimationWidgetState,
} from './step_lottie_animation_widget';

/**
 * These styles depend on no props, so they are computed once when the module loads and shared by
 * every card.
 */
const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular12Spaced, { color: AppColors.white }));
const nameCss = textStyleCss(AppStyles.sleepPlan.stepHeader);
/**
 * Navy digits go on the active step's white badge, and the white ones below on the translucent
 * badge of a step ahead.
 */
const activeDigitsCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const otherDigitsCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.white }));

export interface SleepPlanStepProps {
  uiModel: SleepPlanStepUiModel;
  /**
   * Called after the card has already changed its own state. `SleepPlanStepsList` ignores the
   * value and marks the tapped step as open even when the tap closed it.
   */
  onExpansionChanged: (isExpanded: boolean) => void;
  /** The list's value; taken only when it changes and differs from the card's own. */
  isExpanded: boolean;
  /**
   * One controller is shared by the cards of a list and handed on to the expanding item.
   */
  scrollController: ScrollController;
}

/** Both animations of the active step at once; an absent one counts as ended. */
export function triggerStepCompletionAnimation(
  border: StepBorderAnimationWidgetState | null,
  lottie: StepLottieAnimationWidgetState | null,
): Promise<unknown> {
  // `Promise.all` accepts the undefined of an absent widget as already resolved. With both present
  // the border decides the end: the badge promise resolves after 700 ms, when its run starts,
  // while the border's run lasts 1500 ms. A rejection from either rejects the whole.
  return Promise.all([border?.triggerAnimation(), lottie?.triggerAnimation()]);
}

/** One plan step: an expandable card with its header and tiles; the active step plays the level-up glow. */
export function SleepPlanStep({
  uiModel,
  onExpansionChanged,
  isExpanded,
  scrollController,
}: SleepPlanStepProps) {
  const cubit = useCubit(SleepPlanCubit);
  const step = uiModel.step;
  // The card's own value may differ from the list's. Say an open card is tapped shut: `expanded`
  // becomes false, yet the list still hands down true. As `handedDown` is also true, nothing is
  // synced and the card stays closed. When another card is tapped, the list hands down false,
  // `handedDown` follows, and `expanded` is already right.
  const [expanded, setExpanded] = useState(isExpanded);
  const [handedDown, setHandedDown] = useState(isExpanded);
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the old expansion. Recording the new value in `handedDown` is what ends the
  // repetition; without it the condition would hold on every pass.
  if (isExpanded !== handedDown) {
    setHandedDown(isExpanded);
    if (isExpanded !== expanded) setExpanded(isExpanded);
  }
  // Both refs stay null unless the step is active, since only then are the two animation widgets
  // mounted.
  const border = useRef<StepBorderAnimationWidgetState>(null);
  const lottie = useRef<StepLottieAnimationWidgetState>(null);
  // Every card listens to the same cubit, so the check on `active` keeps the others from reporting
  // an end to an animation they never played. The catch also covers an error thrown while the
  // cubit handles the finish.
  useCubitListener(cubit, (state) => {
    if (!(state instanceof SleepPlanShowStepCompletionAnimation) || !step.active) return;
    triggerStepCompletionAnimation(border.current, lottie.current)
      .then(() => cubit.onStepCompletionAnimationFinished())
      .catch((error: unknown) => Log.e(`the step animation failed: ${String(error)}`, { ex: error }));
  });

  const [top, bottom] = uiModel.gradient;
  return (
    <div
      data-testid="sleep-plan-step"
      data-step={step.stepNumber}
      data-active={step.active}
      data-expanded={expanded}
      style={{
        position: 'relative',
        borderRadius: 12,
        background: `linear-gradient(180deg, ${argbToCss(top)}, ${argbToCss(bottom)})`,
        overflow: 'hidden',
      }}
    >
      <CustomExpandingItem
        header={buildHeader(
          uiModel,
          expanded,
          step.active ? <StepLottieAnimationWidget ref={lottie} /> : null,
        )}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}>
            {uiModel.miniCoursesUiModels.map((course, index) => (
              <SleepPlanMiniCourse
                key={`${index}:${course.miniCourse.courseId}`}
                uiModel={course}
                isFutureStep={uiModel.isFutureStep}
                onTap={() =>
                  void cubit
                    .onMiniCoursePressed(course)
                    .catch((error: unknown) =>
                      Log.e(`opening the mini course failed: ${String(error)}`, { ex: error }),
                    )
                }
              />
            ))}
          </div>
        }
        isExpanded={expanded}
        onExpansionChanged={(value) => {
          // Both calls are needed: the first moves this card, the second lets the list close the
          // others.
          setExpanded(value);
          onExpansionChanged(value);
        }}
        scrollController={scrollController}
        isTappable
        bottomOffset={24}
      />
      {step.active ? <StepBorderAnimationWidget ref={border} /> : null}
    </div>
  );
}

/**
 * The `lottie` node goes into the positioned box around the badge, so its absolute centring refers
 * to the badge and not to the whole header. The right padding of 36 clears the chevron, which
 * takes up 12 + 20 = 32. A step without an image gets an empty box of the same 116 by 116, which
 * keeps header sizes and text width alike.
 */
export function buildHeader(uiModel: SleepPlanStepUiModel, expanded: boolean, lottie: ReactNode) {
  const step = uiModel.step;
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '12px 36px 12px 16px' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ position: 'relative', flex: 'none' }}>
            {buildStepNumber(uiModel)}
            {lottie}
          </div>
          {step.subtitle ? (
            <span
              style={{
                ...subtitleCss,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {step.subtitle}
            </span>
          ) : null}
        </div>
        <div
          data-role="step-name"
          style={{
            ...nameCss,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {step.stepName}
        </div>
      </div>
      {step.image ? (
        <img
          src={step.image}
          alt=""
          aria-hidden
          style={{ width: 116, height: 116, objectFit: 'contain', flex: 'none' }}
        />
      ) : (
        <div style={{ width: 116, height: 116, flex: 'none' }} />
      )}
      <div
        data-role="step-chevron"
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
          transition: 'transform 200ms',
        }}
      >
        <SvgImage
          asset={Assets.icons.sleepPlanExpand}
          width={20}
          height={20}
          colorFilter={svgColorFilter(AppColors.white)}
        />
      </div>
    </div>
  );
}

/**
 * Completion is tested before `active`, so a step that is both shows the completed icon and no
 * number. The icon and the numbered circle are both 32 wide and high, so the subtitle beside them
 * does not shift when a step is completed.
 */
export function buildStepNumber(uiModel: SleepPlanStepUiModel) {
  const step = uiModel.step;
  if (step.isCompleted)
    return (
      <span data-role="step-badge" data-completed="true" style={{ display: 'block' }}>
        <SvgImage asset={Assets.icons.sleepPlanStepCompleted} width={32} height={32} />
      </span>
    );
  return (
    <span
      data-role="step-badge"
      style={{
        ...(step.active ? activeDigitsCss : otherDigitsCss),
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: step.active ? AppColors.white : 'rgba(255, 255, 255, 0.3)',
      }}
    >
      {step.stepVisualNumber}
    </span>
  );
}
