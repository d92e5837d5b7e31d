import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppColors } from '../../core/res/app_colors';
import { useCubit } from '../../platform/bloc/cubit_react';
import { MethodCubit } from '../bloc/method_cubit';
import type { BaseSleepingMethodUiModel } from './model/base_sleeping_method_ui_model';

interface UntrackedProps {
  onPressed?: () => unknown;
  text: string;
  /** The button's width; a longer text (a translation) widens it. */
  width?: number;
  tracked?: false;
}

interface TrackedProps extends Omit<UntrackedProps, 'tracked'> {
  /** Each tap is logged as a button interaction of `step`. */
  tracked: true;
  model: BaseSleepingMethodUiModel;
  step: number;
}

export type MethodCtaButtonProps = UntrackedProps | TrackedProps;

function TrackedMethodCtaButton({ onPressed, text, width, model, step }: TrackedProps) {
  const cubit = useCubit(MethodCubit);
  return (
    <MethodCtaButtonFrame
      text={text}
      width={width}
      onPressed={() => {
        cubit.trackCtaButtonClicked(model, step, text);
        return onPressed?.();
      }}
    />
  );
}

function MethodCtaButtonFrame({ onPressed, text, width }: UntrackedProps) {
  return (
    <AppCtaButton
      isEnabled
      text={text}
      minWidth={width}
      onPressed={onPressed}
      enabledBackgroundColor={AppColors.white}
      enabledTextColor={AppColors.blue}
      padding={{ vertical: 0, horizontal: 20 }}
    />
  );
}

/** The white step button of a method night; a tracked one logs each tap before its action. */
export function MethodCtaButton(props: MethodCtaButtonProps) {
  return props.tracked === true ? <TrackedMethodCtaButton {...props} /> : <MethodCtaButtonFrame {...props} />;
}
