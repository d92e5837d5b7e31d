import { AppColors } from '../../core/res/app_colors';

/** A 1-high sand line with `gap` above and below. */
export function FeedbackDivider({ gap }: { gap: number }) {
  return (
    <div role="separator" style={{ padding: `${gap}px 0` }}>
      <div style={{ height: 1, background: AppColors.sand }} />
    </div>
  );
}
