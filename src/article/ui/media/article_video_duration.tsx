import { Duration } from 'luxon';
import { useEffect, useState } from 'react';
import { toVideoUiText } from '../../../core/extensions/duration_ext';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import type { MediaPlayer } from '../../../platform/media/media_player';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.white }));

const text = (ms: number) => toVideoUiText(Duration.fromMillis(Math.max(0, ms)));

/** "position / total" in white; the total is read once, when the text is first built. */
export function ArticleVideoDuration({ controller }: { controller: MediaPlayer }) {
  const [total] = useState(() => controller.durationMs);
  const [position, setPosition] = useState(() => controller.positionMs);
  useEffect(() => controller.addListener(() => setPosition(controller.positionMs)), [controller]);
  return (
    <div data-testid="media-duration" style={{ ...textCss, display: 'flex', gap: 8 }}>
      <span data-testid="media-position">{text(position)}</span>
      <span>/</span>
      <span data-testid="media-total">{text(total)}</span>
    </div>
  );
}
