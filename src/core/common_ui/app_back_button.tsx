import { Assets } from '../gen/assets';
import { svgColorFilter } from '../extensions/color_ext';
import { AppColors } from '../res/app_colors';
import { useNavigator } from '../../platform/navigator/navigator';
import type { SvgGenImage } from '../gen/svg_gen_image';
import { SvgImage } from './svg_image';
import { AppStrings } from '../res/app_strings';

export const iconButtonStyle = {
  width: 56,
  height: 56,
  padding: 16,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
} as const;

/** An icon button that pops the current route unless given its own action. */
export function PopIconButton(props: {
  asset: SvgGenImage;
  label: string;
  color: string;
  onPressed?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label={props.label}
      style={iconButtonStyle}
      onClick={() => (props.onPressed ? props.onPressed() : navigator.pop())}
    >
      <SvgImage asset={props.asset} width={24} height={24} colorFilter={svgColorFilter(props.color)} />
    </button>
  );
}

/** The back button of app bars; without `onPressed` it pops the current page. */
export function AppBackButton({
  color = AppColors.navy,
  onPressed,
}: {
  color?: string;
  onPressed?: () => void;
}) {
  return (
    <PopIconButton
      asset={Assets.images.back}
      label={AppStrings.voiceOver.goBack}
      color={color}
      onPressed={onPressed}
    />
  );
}
