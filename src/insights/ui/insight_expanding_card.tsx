import { ArrowedExpandingCard } from '../../core/common_ui/arrowed_expanding_card';
import { TintedIcon } from '../../core/common_ui/tinted_icon';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { ScrollController } from '../../platform/scroll/scroll_controller';

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy70 }));
const bodyCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** One weekly summary card: icon, title over subtitle and the value; opens to its description. */
export function InsightExpandingCard({
  icon,
  title,
  subtitle,
  value,
  description,
  onExpansionChanged,
  scrollController,
}: {
  icon: SvgGenImage;
  title: string;
  subtitle: string;
  value: string;
  description: string;
  onExpansionChanged: (expanded: boolean) => void;
  scrollController?: ScrollController;
}) {
  return (
    <div data-role="insight-card" data-title={title} style={{ margin: '0 16px' }}>
      <ArrowedExpandingCard
        onExpansionChanged={onExpansionChanged}
        scrollController={scrollController}
        header={
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
            <TintedIcon path={icon.path} width={24} height={24} color={AppColors.slate} />
            <div style={{ width: 12, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={titleCss}>{title}</div>
              <div style={subtitleCss}>{subtitle}</div>
            </div>
            <div style={{ ...titleCss, flex: 'none', marginLeft: 8 }}>{value}</div>
          </div>
        }
        body={<div style={{ ...bodyCss, padding: '0 12px 12px' }}>{description}</div>}
      />
    </div>
  );
}
