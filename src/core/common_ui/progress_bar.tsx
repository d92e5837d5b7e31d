import { AppColors } from '../res/app_colors';

/** The thin progress bar of the question screens; `progress` is the filled fraction, 0 to 1. */
export function ProgressBar({ progress }: { progress: number }) {
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <div
      role="progressbar"
      aria-label="Progress bar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        position: 'relative',
        height: 13,
        width: '100%',
        borderRadius: 10,
        background: AppColors.sand,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          borderRadius: 10,
          background: AppColors.coral,
        }}
      />
    </div>
  );
}
