import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const nameCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
// Navy: the brand blue is under 4.5:1 for text this size on the cream page.
const linkCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

/** A category's name with the link to the whole category. */
export function CategoryHeader({ name, onViewAll }: { name: string; onViewAll: () => void }) {
  return (
    <div
      data-testid="category-header"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}
    >
      <h2
        style={{
          ...nameCss,
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </h2>
      <button
        type="button"
        aria-label={`${AppStrings.knowledgeCenter.viewAll} ${name}`}
        onClick={onViewAll}
        style={{
          ...linkCss,
          flex: 'none',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {AppStrings.knowledgeCenter.viewAll}
      </button>
    </div>
  );
}
