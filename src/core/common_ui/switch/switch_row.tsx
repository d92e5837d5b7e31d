import { useId } from 'react';
import { AppColors } from '../../res/app_colors';
import { AppStyles } from '../../res/app_styles';
import { copyWith, textStyleCss } from '../../res/text_style';
import { SwitchButton } from './switch_button';

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const descriptionCss = textStyleCss({
  ...AppStyles.markProRegular12,
  height: 16 / 12,
  color: AppColors.navy,
});

export interface SwitchRowProps {
  title: string;
  description: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A titled row with a switch; the switch is named by the title and announces its own state. */
export function SwitchRow({ title, description, value, onChanged }: SwitchRowProps) {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div id={titleId} style={titleCss}>
          {title}
        </div>
        {description ? (
          <div style={{ ...descriptionCss, marginTop: 2, marginRight: 16 }}>{description}</div>
        ) : null}
      </div>
      <SwitchButton value={value} onChanged={onChanged} labelledBy={titleId} />
    </div>
  );
}
