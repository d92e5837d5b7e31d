import { SearchWidgetHelper } from '../../../core/common_ui/search_widget_helper';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { svgColorFilter } from '../../../core/extensions/color_ext';
import { Assets } from '../../../core/gen/assets';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { argbToCss } from '../../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import type { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';
import { AppStrings } from '../../../core/res/app_strings';

export const itemTint = argbToCss(0x0a192d5f);
const dividerColor = argbToCss(0xffe4dbca);
const normalStyle = copyWith(AppStyles.markProRegular15, { color: AppColors.navy });
const highlightStyle = copyWith(AppStyles.markProBold15, { color: AppColors.navy });
const blueCheck = svgColorFilter(AppColors.blue);

export function CheckMark() {
  return (
    <SvgImage
      asset={Assets.icons.check}
      width={20}
      height={20}
      colorFilter={blueCheck}
      label={AppStrings.voiceOver.selected}
    />
  );
}

export interface TimeZoneListViewProps {
  timeZones: readonly TimeZoneModel[];
  currentTimeZone?: TimeZoneModel | null;
  searchText: string;
  onTap: (entry: TimeZoneModel) => void;
}

/** The zones as one card of rows, the search text in bold; nothing at all without entries. */
export function TimeZoneListView({ timeZones, currentTimeZone, searchText, onTap }: TimeZoneListViewProps) {
  if (timeZones.length === 0) return null;
  const last = timeZones.length - 1;
  return (
    <ul
      data-testid="time-zone-list"
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
    >
      {timeZones.map((entry, index) => {
        const text = entry.toString();
        const current = currentTimeZone?.equals(entry) ?? false;
        return (
          <li
            key={`${text}|${entry.timeZoneName}`}
            style={{ background: itemTint, padding: '0 10px', ...corners(index, last) }}
          >
            {index > 0 ? <div style={{ height: 1, background: dividerColor }} /> : null}
            <button
              type="button"
              aria-pressed={current}
              onClick={() => onTap(entry)}
              style={{
                width: '100%',
                padding: '16px 0',
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  ...textStyleCss(normalStyle),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {SearchWidgetHelper.highlightOccurrences(highlightStyle, searchText, text, normalStyle).map(
                  (span, i) => (
                    <span key={i} style={textStyleCss(span.style)}>
                      {span.text}
                    </span>
                  ),
                )}
              </span>
              {current ? <CheckMark /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The first row's top corners and the last row's bottom ones are round, so the rows form one card. */
function corners(index: number, last: number) {
  const top = index === 0 ? 9 : 0;
  const bottom = index === last ? 9 : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}
