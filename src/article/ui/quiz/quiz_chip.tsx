import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { textStyleCss } from '../../../core/res/text_style';
import type { QuizChipModel } from './quiz_chip_model';

const plainCss = textStyleCss(AppStyles.markProRegular15);

/** One answer: a white pill until it is marked; its colour changes over 500 ms. */
export function QuizChip({ model, onTap }: { model: QuizChipModel; onTap: (model: QuizChipModel) => void }) {
  const style = model.textStyle;
  return (
    <button
      type="button"
      aria-label={model.text}
      data-color={model.backgroundColor ?? 'white'}
      onClick={() => onTap(model)}
      style={{
        ...plainCss,
        color: style?.color ?? AppColors.navy,
        fontWeight: style?.fontWeight ?? 400,
        width: '100%',
        height: 46,
        padding: '0 16px',
        borderRadius: 24,
        border: 'none',
        background: model.backgroundColor ?? AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        transition: 'background-color 500ms',
        textAlign: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {model.text}
    </button>
  );
}
