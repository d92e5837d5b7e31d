import { Assets } from '../gen/assets';
import { AppColors } from '../res/app_colors';
import { PopIconButton } from './app_back_button';
import { AppStrings } from '../res/app_strings';

/** The close button of app bars and editors; without `onPressed` it pops the current page. */
export function AppCloseButton({
  onPressed,
  color = AppColors.navy,
}: {
  onPressed?: () => void;
  color?: string;
}) {
  return (
    <PopIconButton
      asset={Assets.icons.close}
      label={AppStrings.voiceOver.close}
      color={color}
      onPressed={onPressed}
    />
  );
}
