import { useState } from 'react';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { svgColorFilter } from '../../../core/extensions/color_ext';
import { AppColors } from '../../../core/res/app_colors';
import type { MediaPlayer } from '../../../platform/media/media_player';
import { AppStrings } from '../../../core/res/app_strings';

/** The sound switch: a tap mutes a playing sound and turns a muted one back to full. */
export function ArticleVideoSound({ controller }: { controller: MediaPlayer }) {
  const [volume, setVolume] = useState(controller.volume);
  const audible = volume > 0;
  const toggle = () => {
    const next = audible ? 0 : 1;
    controller.setVolume(next);
    setVolume(next);
  };
  return (
    <button
      type="button"
      aria-label={audible ? AppStrings.voiceOver.muteTheVideoSound : AppStrings.voiceOver.unmuteTheVideoSound}
      onClick={toggle}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <SvgImage
        asset={audible ? Assets.icons.volumeUp : Assets.icons.volumeMute}
        width={20}
        height={20}
        colorFilter={svgColorFilter(AppColors.white)}
      />
    </button>
  );
}
