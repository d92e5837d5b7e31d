import { Assets } from '../gen/assets';
import { iconButtonStyle } from './app_back_button';
import { SvgImage } from './svg_image';

/** The trash button of editors, in the icon's own colours. */
export function AppDeleteButton({ semanticsLabel, onTap }: { semanticsLabel: string; onTap?: () => void }) {
  return (
    <button type="button" aria-label={semanticsLabel} style={iconButtonStyle} onClick={onTap}>
      <SvgImage asset={Assets.icons.trash} width={24} height={24} />
    </button>
  );
}
