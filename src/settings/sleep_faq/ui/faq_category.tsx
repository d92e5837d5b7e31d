/*
 * Renders one FAQ section as an expandable header above its questions. When the section opens, its
 * name goes to the section callback and, outside a search, the section is scrolled into view;
 * closing it does neither. The search flag, the question callback and the scroll controller pass
 * unchanged to the question rows, which report and scroll for themselves.
 */
import { Fragment, useRef } from 'react';
import { ArrowedExpandingText } from '../../../core/common_ui/arrowed_expanding_text';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import type { ScrollController } from '../../../platform/scroll/scroll_controller';
import type { FaqCategoryModel } from '../data/faq_category_model';
import { useDelayedEnsureVisible } from './ensure_visible';
import { QuestionItemWidget } from './question_item_widget';

const headerCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

export interface FaqCategoryProps {
  category: FaqCategoryModel;
  isSearching: boolean;
  onSectionOpened: (name: string) => void;
  onQuestionOpened: (question: string) => void;
  scrollController?: ScrollController;
}

/** One section of the FAQ: its name over its questions; open while a search filters the list. */
export function FaqCategory({
  category,
  isSearching,
  onSectionOpened,
  onQuestionOpened,
  scrollController,
}: FaqCategoryProps) {
  const section = useRef<HTMLDivElement>(null);
  const scrollIntoView = useDelayedEnsureVisible(section, scrollController, 0);

  const onExpansionChanged = (open: boolean) => {
    if (!open) return;
    // A category without a name reports an empty string.
    onSectionOpened(category.name ?? '');
    // A search sets isExpanded on the sections it shows, so several can report opening together;
    // scrolling for them would send the list to several places at once.
    if (!isSearching) scrollIntoView();
  };

  // A null list counts as empty: the section then shows its header over an empty body.
  const questions = category.questions ?? [];
  return (
    <div ref={section} data-testid="faq-category" style={{ padding: '8px 0 15px' }}>
      <ArrowedExpandingText
        showArrow
        arrowColor={AppColors.navy}
        isExpanded={isSearching}
        onExpansionChanged={onExpansionChanged}
        headerPadding="8px 0"
        bodyPadding="16px 0 4px"
        header={<div style={headerCss}>{category.name ?? ''}</div>}
        body={questions.map((question, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <div
                aria-hidden="true"
                style={{ height: 1, background: AppColors.sand, margin: '15px 0 15px 32px' }}
              />
            ) : null}
            <QuestionItemWidget
              question={question}
              isSearching={isSearching}
              onQuestionOpened={onQuestionOpened}
              scrollController={scrollController}
            />
          </Fragment>
        ))}
      />
    </div>
  );
}
