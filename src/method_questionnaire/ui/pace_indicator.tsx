import { AppStyles } from '../../core/res/app_styles';
import { AppColors } from '../../core/res/app_colors';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const selectedColor = AppColors.teal;
const otherColor = AppColors.sand;
const selectedLabel = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const otherLabel = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface PaceIndicatorProps<T> {
  values: readonly T[];
  label: (value: T) => string;
  isSelected: (value: T) => boolean;
}

/** One row of equal segments, 20 apart: a rounded bar 10 high over each value's label. */
export function PaceIndicator<T>({ values, label, isSelected }: PaceIndicatorProps<T>) {
  return (
    <div data-testid="pace-indicator" style={{ display: 'flex', gap: 20 }}>
      {values.map((value, index) => {
        const selected = isSelected(value);
        return (
          <div
            key={index}
            data-selected={selected}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <div
              style={{ height: 10, borderRadius: 10, background: selected ? selectedColor : otherColor }}
            />
            <span style={{ ...(selected ? selectedLabel : otherLabel), textAlign: 'center' }}>
              {label(value)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
