/*
 * Renders a text made of parts, where a part with a url becomes a link and the others plain spans.
 * The model's isSmallPrint flag picks the pair of text styles and whether the text sits in a
 * coloured box. Link taps go to the parent through onLinkTap. The tick is kept in local state, and
 * the parent hears of it when it is toggled.
 */
import { useState } from 'react';
import { SvgImage } from '../../core/common_ui/svg_image';
import { platformLocaleName } from '../../core/common_ui/mixins/user_info_mixin';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss, type TextStyle } from '../../core/res/text_style';
import { FontHelper } from '../../core/util/font_helper';
import type { TermsAndConditionsModel } from '../../core/countries/data/terms_and_conditions_model';

/** Light beige: the box of the small print and of the country list. */
export const onboardingBoxColor = 'rgba(230, 225, 214, 0.6)';

const smallPlain = textStyle(FontFamily.MarkPro, 12, 400, 14, { letterSpacing: 0.35, color: AppColors.navy });
const smallLink = textStyle(FontFamily.MarkPro, 12, 700, 14, {
  letterSpacing: 0.35,
  color: AppColors.navy,
  decoration: 'underline',
});
const bodyPlain = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });
const bodyLink = textStyle(FontFamily.MarkPro, 15, 700, 22, {
  color: AppColors.navy,
  decoration: 'underline',
});

export interface TermsAndConditionsWidgetProps {
  model: TermsAndConditionsModel;
  onLinkTap: (url: string) => void;
  showCheckbox?: boolean;
  /** Whether the checkbox starts ticked (it does unless told). */
  initiallyChecked?: boolean;
  /**
   * Called on a toggle and not on mount, so a parent that tracks the value has to start from the
   * same one as initiallyChecked.
   */
  onCheckboxChanged?: (value: boolean) => void;
}

/**
 * A null or empty family keeps the style's own font. Otherwise the style is copied first, which
 * leaves the shared constants above unchanged.
 */
function css(style: TextStyle, family: string | null) {
  return textStyleCss(family ? { ...style, fontFamily: family } : style);
}

/** A legal text with tappable links, and for a consent the checkbox before it (ticked at first). */
export function TermsAndConditionsWidget({
  model,
  onLinkTap,
  showCheckbox = false,
  initiallyChecked = true,
  onCheckboxChanged,
}: TermsAndConditionsWidgetProps) {
  // Takes the prop's value on the first render; changing initiallyChecked later does not move the
  // tick.
  const [checked, setChecked] = useState(initiallyChecked);
  const family = FontHelper.getSafeFontForLocale(platformLocaleName());
  const [plain, link] = model.isSmallPrint ? [smallPlain, smallLink] : [bodyPlain, bodyLink];
  // Accessible name for both the group and the checkbox: parts 'I accept' and 'the terms' give 'I
  // accept the terms'.
  const label = model.parts.map((part) => part.text).join(' ');

  const flip = () => {
    // Computed once so that the state and the parent get the same value: starting ticked, the
    // first tap stores false and reports false.
    const next = !checked;
    setChecked(next);
    onCheckboxChanged?.(next);
  };

  return (
    <div
      role="group"
      aria-label={label}
      data-testid="terms-and-conditions"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        textAlign: 'left',
        ...(model.isSmallPrint
          ? { backgroundColor: onboardingBoxColor, borderRadius: 8, padding: '12px 16px' }
          : {}),
      }}
    >
      {showCheckbox && (
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={label}
          onClick={flip}
          style={{ flex: 'none', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <SvgImage
            asset={checked ? Assets.icons.checkboxFilled : Assets.icons.checkboxEmpty}
            width={24}
            height={24}
          />
        </button>
      )}
      <p style={{ margin: 0, flex: 1, minWidth: 0, ...css(plain, family) }}>
        {model.parts.map((part, i) =>
          part.url !== null ? (
            <a
              key={i}
              href={part.url}
              onClick={(e) => {
                // Keeps the browser from following href itself, which would leave the page
                // alongside the onLinkTap call.
                e.preventDefault();
                // The cast holds because this anchor is rendered just for parts whose url is not
                // null.
                onLinkTap(part.url as string);
              }}
              style={{ ...css(link, family), cursor: 'pointer' }}
            >
              {part.text}
            </a>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </p>
    </div>
  );
}
