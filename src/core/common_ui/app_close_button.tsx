import { Assets } from '../gen/assets';
import { AppColors } from '../res/app_colors';
import { PopIconButton } from './app_back_button';

/** The close button of app bars and editors; without `onPressed` it pops the current page. */
export function AppCloseButton({
  onPressed,
  color = AppColors.navy,
}: {
  onPressed?: () => void;
  color?: string;
}) {
  return <PopIconButton asset={Assets.icons.close} label="Close" color={color} onPressed={onPressed} />;
}
