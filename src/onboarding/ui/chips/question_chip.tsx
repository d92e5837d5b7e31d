/*
 * Renders either a selectable answer chip or a plus chip holding a text field. An answer chip
 * flips its own selection on a tap, then tells the list and the model, and later follows the model
 * when its selection changes. A plus chip filters what is typed, remembers it in a ref, and ends
 * the edit on Enter or blur through one shared function. A focus flag makes sure each edit ends
 * once.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../../core/res/text_style';
import type { QuestionChipModel } from './question_chip_model';

export const plusText = '+';
export const plusMaxLength = 24;
/** A typed option is added only when, trimmed, it is longer than this. */
export const plusMinTrimmedLength = 2;

const labelStyle = textStyle(FontFamily.MarkPro, 15, 400, 20);

/** Only the letters a to z, A to Z and the digits survive, at most 24 characters. */
export function filterPlusInput(text: string): string {
  // Filtering comes before cutting, so rejected characters do not use up the limit: 30 characters
  // with 10 spaces among them keep all 20 others.
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, plusMaxLength);
}

export interface QuestionChipProps<T> {
  model: QuestionChipModel<T>;
  isFullWidth: boolean;
  onTap: (isSelected: boolean) => void;
  canUnselect: boolean;
}

/** One answer chip, or the plus chip that takes a typed option of the user's own. */
export function QuestionChip<T>({ model, isFullWidth, onTap, canUnselect }: QuestionChipProps<T>) {
  const [isSelected, setSelected] = useState(model.isSelected);
  const [isPlusButton] = useState(model.isPlusButton);
  // The arrow is needed because useState would call a bare function as its initializer. The
  // callback from the first render is kept for the chip's lifetime, so it must not rely on values
  // from later renders.
  const [onAddOption] = useState(() => model.onAddOption);
  const [fieldText, setFieldText] = useState(plusText);
  // Null means nothing has been typed yet, which ends an edit without adding an option.
  const typedText = useRef<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const hasFocus = useRef(false);
  const previousModelSelected = useRef(model.isSelected);

  // After a tap the list usually sends back the selection already shown, and nothing more happens.
  // Comparing with the previous model value limits syncing to real changes, such as another chip
  // being chosen in single choice.
  useEffect(() => {
    const previous = previousModelSelected.current;
    previousModelSelected.current = model.isSelected;
    if (model.isSelected !== previous && model.isSelected !== isSelected) setSelected(model.isSelected);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the model only when it changes
  }, [model.isSelected]);

  const clearLonePlus = () => {
    // Clears only an untouched placeholder; text the user has already entered survives another
    // click in the field.
    if (inputRef.current?.value === plusText) {
      inputRef.current.value = '';
      setFieldText('');
    }
  };

  const endEditing = () => {
    // Only an edit under way ends; the blur that follows a submit finds nothing to do.
    if (!hasFocus.current) return;
    hasFocus.current = false;
    const text = typedText.current;
    if (text !== null && text.trim().length > plusMinTrimmedLength) onAddOption?.(text);
    // Resets the remembered text to the plus sign, whose length of 1 fails the check above.
    // Without this, focusing and leaving the field again would add the previous option a second
    // time.
    typedText.current = plusText;
    setFieldText(plusText);
    inputRef.current?.blur();
  };

  const tap = () => {
    if (isPlusButton) {
      // Focusing sets the focus flag through the field's handler, and without that flag ending the
      // edit would do nothing.
      inputRef.current?.focus();
      clearLonePlus();
      return;
    }
    // Returns before any state change or callback, so a refused tap goes unreported.
    if (!canUnselect && model.isSelected) return;
    const next = !isSelected;
    setSelected(next);
    onTap(next);
    model.onTap?.(next);
  };

  // The plus chip keeps the unselected colours even when its model is marked selected.
  const selectedLook = isSelected && !isPlusButton;
  const color = selectedLook ? AppColors.white : AppColors.navy;
  return (
    <div
      role={isPlusButton ? undefined : 'button'}
      aria-label={isPlusButton ? undefined : model.text}
      aria-pressed={isPlusButton ? undefined : isSelected}
      tabIndex={isPlusButton ? undefined : 0}
      data-testid="question-chip"
      data-selected={isSelected ? 'true' : 'false'}
      onClick={tap}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own. Preventing the default stops Space from
        // scrolling the page, and the plus chip is left out so that keys bubbling up from its
        // field are not intercepted.
        if (!isPlusButton && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          tap();
        }
      }}
      style={{
        height: 46,
        minWidth: 46,
        padding: '0 16px',
        borderRadius: 24,
        boxShadow: `0 2px 4px ${AppColors.navy8}`,
        background: selectedLook ? AppColors.navy : AppColors.white,
        display: isFullWidth ? 'flex' : 'inline-flex',
        width: isFullWidth ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: model.highlightColor ?? 'transparent',
      }}
    >
      {isPlusButton ? (
        <input
          ref={inputRef}
          aria-label={model.text}
          value={fieldText}
          maxLength={plusMaxLength}
          onChange={(e) => {
            const next = filterPlusInput(e.target.value);
            typedText.current = next;
            setFieldText(next);
          }}
          onClick={(e) => {
            // Keeps the click from also reaching the outer tap handler, which would focus and
            // clear the field again.
            e.stopPropagation();
            clearLonePlus();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') endEditing();
          }}
          onFocus={() => {
            hasFocus.current = true;
          }}
          onBlur={endEditing}
          size={Math.max(1, fieldText.length)}
          style={{
            ...textStyleCss(labelStyle),
            color,
            caretColor: AppColors.navy,
            textAlign: 'center',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '0 0 0 3px',
            minWidth: 14,
          }}
        />
      ) : (
        <span aria-hidden="true" style={{ ...textStyleCss(labelStyle), color, textAlign: 'center' }}>
          {model.text}
        </span>
      )}
    </div>
  );
}
