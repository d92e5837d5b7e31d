/*
 * Renders a password input whose text lives in the DOM element, not in React state. The parent
 * reads it through the callbacks or through a ref it passes in. React state holds only whether the
 * text is masked and whether the field is focused, and a timer moves the focus in shortly after
 * mounting.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import styles from '../../core/common_ui/app_text_field.module.css';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/**
 * Enforced through the input's maxLength, which limits what the user enters but not a value set by
 * script.
 */
export const passwordMaxLength = 30;
/** How long after it first shows the field takes the keyboard focus. */
export const passwordFocusDelayMs = 50;

const fieldCss = textStyleCss(copyWith(AppStyles.fieldText, { color: AppColors.navy }));
const toggleCss = textStyleCss(copyWith(AppStyles.markProRegular12Spaced, { color: AppColors.navy }));

export interface PasswordFieldProps {
  hintText: string;
  controller?: RefObject<HTMLInputElement | null>;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter with the current text, even when it is empty; the parent has to validate it.
   */
  onSubmitted?: (text: string) => void;
}

/**
 * The password field with its show / hide switch. It is announced by its hint as a password field, never
 * by what is typed, and what is typed is never logged.
 */
export function PasswordField({ hintText, controller, onChanged, onSubmitted }: PasswordFieldProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  // The own ref is created even when a controller is given, since hooks must run in the same order
  // on every render.
  const inputRef = controller ?? ownRef;
  // Switching changes only the type of the same input element, so the typed text stays.
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  // The effect depends on the ref object, so a parent must keep one controller across renders; a
  // new one each time would restart the timer and take the focus again.
  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), passwordFocusDelayMs);
    // Stops the pending focus when the field unmounts within the delay.
    return () => clearTimeout(timer);
  }, [inputRef]);

  // The width is the same in both states, so gaining focus changes the colour without shifting the
  // layout.
  const line = `1.5px solid ${focused ? AppColors.navy : AppColors.blue}`;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: line,
        borderRadius: '4px 4px 0 0',
      }}
    >
      <input
        ref={inputRef}
        type={hidden ? 'password' : 'text'}
        aria-label={hintText}
        placeholder={hintText}
        maxLength={passwordMaxLength}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="new-password"
        enterKeyHint="done"
        className={styles.field}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChanged?.(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
        }}
        style={{
          ...fieldCss,
          flex: 1,
          minWidth: 0,
          padding: '16px 20px',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          caretColor: AppColors.navy,
          ['--hint-color' as string]: AppColors.navy70,
        }}
      />
      <button
        type="button"
        aria-pressed={!hidden}
        onClick={() => setHidden(!hidden)}
        style={{
          ...toggleCss,
          width: 38,
          marginRight: 16,
          flex: 'none',
          padding: 0,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        {hidden ? AppStrings.signUp.show : AppStrings.signUp.hide}
      </button>
    </div>
  );
}
