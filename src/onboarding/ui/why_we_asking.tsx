/*
 * Wraps an explanation in an expanding text that starts collapsed, under a fixed header. The
 * caller supplies either a string, which gets the standard paragraph style, or its own node, which
 * is placed without that styling.
 */
import type { ReactNode } from 'react';
import { ArrowedExpandingText } from '../../core/common_ui/arrowed_expanding_text';
import { AppStrings } from '../../core/res/app_strings';
import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';

const headerStyle = textStyle(FontFamily.MarkPro, 15, 700, 20, { color: AppColors.navy });
const bodyStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });

/**
 * The union makes the compiler demand at least one of the two: without content, text is required.
 */
export type WhyWeAskingProps = { text: string; content?: undefined } | { text?: string; content: ReactNode };

/** The collapsible explanation under a question; `content`, when given, is shown instead of `text`. */
export function WhyWeAsking({ text, content }: WhyWeAskingProps) {
  // The ?? falls back to text when content is null as well as undefined.
  return (
    <ArrowedExpandingText
      isExpanded={false}
      arrowColor={AppColors.navy}
      showArrow
      header={<span style={textStyleCss(headerStyle)}>{AppStrings.questionnaire.whyWeAsking}</span>}
      body={
        <div style={{ maxWidth: '100vw', textAlign: 'left' }}>
          {content ?? <p style={{ margin: 0, padding: '16px 2px', ...textStyleCss(bodyStyle) }}>{text}</p>}
        </div>
      }
    />
  );
}
