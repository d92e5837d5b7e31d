import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';

const regular = textStyle(FontFamily.MarkPro, 16, 400, 26, { color: AppColors.navy });
const bold = textStyle(FontFamily.MarkPro, 16, 700, 26, { color: AppColors.navy });

export interface DropdownItemWidgetProps {
  text: string;
  isSelected: boolean;
  /** Where the text sits in its row. */
  alignment: 'left' | 'center';
  horizontalPadding?: number;
  topPadding: number;
}

/** One text of the dropdown: a menu entry, the hint or the selected value; bold on pale blue when selected. */
export function DropdownItemWidget({
  text,
  isSelected,
  alignment,
  horizontalPadding = 4,
  topPadding,
}: DropdownItemWidgetProps) {
  return (
    <div
      data-selected={isSelected ? 'true' : 'false'}
      style={{
        margin: 4,
        borderRadius: 10,
        background: isSelected ? AppColors.paleBlue : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment === 'center' ? 'center' : 'flex-start',
      }}
    >
      <span
        style={{
          padding: `${topPadding}px ${horizontalPadding}px 0`,
          textAlign: alignment,
          ...textStyleCss(isSelected ? bold : regular),
        }}
      >
        {text}
      </span>
    </div>
  );
}
