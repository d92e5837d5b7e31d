import { AppColors } from '../../res/app_colors';
import { AppStyles } from '../../res/app_styles';
import { copyWith, textStyleCss } from '../../res/text_style';
import { PillButton } from './pill_button';

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const descriptionCss = textStyleCss({
  ...AppStyles.markProRegular12,
  height: 16 / 12,
  color: AppColors.navy,
});

/** A row with a title and description at the left and a pill button at the right. */
export function ButtonRow({
  title,
  description,
  actionText,
  onTap,
}: {
  title: string;
  description: string;
  actionText: string;
  onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={titleCss}>{title}</div>
        {description ? (
          <div style={{ ...descriptionCss, marginTop: 2, marginRight: 15 }}>{description}</div>
        ) : null}
      </div>
      <PillButton onTap={onTap} style={{ height: 36, borderRadius: 18, padding: '9px 12px' }}>
        {actionText}
      </PillButton>
    </div>
  );
}
