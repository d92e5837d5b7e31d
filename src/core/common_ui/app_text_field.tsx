/*
 * Draws an underlined single-line input or, for more than one line, a textarea, and cleans up what
 * is typed before passing it on. The DOM element holds the visible text, while a copy in state
 * serves the formatters and the accessible name. Each change runs through the formatters, then the
 * length limit, is written back to the element if altered, and finally reaches the state and the
 * caller.
 */
import { useState, type CSSProperties, type HTMLAttributes, type RefObject } from 'react';
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss, type TextStyle } from '../res/text_style';
import styles from './app_text_field.module.css';

const defaultStyle = textStyle(FontFamily.MarkPro, 16, 400, 26, { color: AppColors.navy });

/** A border drawn under the field: its width and colour, with top corners of radius 4. */
export interface UnderlineBorder {
  width: number;
  color: string;
}

export const defaultBorder: UnderlineBorder = { width: 1.6, color: AppColors.blue };
/**
 * As wide as the unfocused default, so focusing changes the line's colour and not the field's
 * height.
 */
export const defaultFocusedBorder: UnderlineBorder = { width: 1.6, color: AppColors.navy };

/** Turns the typed text into the text the field keeps (length limits, allowed characters, …). */
export type InputFormatter = (next: string, previous: string) => string;

export interface AppTextFieldProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The text is read and written through this element when given. */
  controller?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  textAlign?: 'left' | 'center' | 'right';
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** Inner spacing; 20 horizontal, 16 vertical when absent. */
  contentPadding?: { horizontal: number; vertical: number };
  inputFormatters?: readonly InputFormatter[];
  /** No counter is shown. */
  maxLength?: number;
  autofocus?: boolean;
  style?: TextStyle;
  fillColor?: string;
  border?: UnderlineBorder;
  focusedBorder?: UnderlineBorder;
  maxLines?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  initialValue?: string;
  /** What the browser may fill in ("one-time-code", "tel", …); its default when absent. */
  autoComplete?: string;
}

/** The app's underlined text field. What is typed or submitted is handed on and never logged. */
export function AppTextField({
  hintText,
  onChanged,
  onSubmitted,
  controller,
  keyboardType,
  textAlign,
  textCapitalization = 'none',
  contentPadding = { horizontal: 20, vertical: 16 },
  inputFormatters = [],
  maxLength,
  autofocus,
  style = defaultStyle,
  fillColor,
  border = defaultBorder,
  focusedBorder = defaultFocusedBorder,
  maxLines = 1,
  onFocus,
  onBlur,
  initialValue,
  autoComplete,
}: AppTextFieldProps) {
  // `initialValue` wins over the text of an element the controller already points to.
  const [text, setText] = useState(initialValue ?? controller?.current?.value ?? '');
  const [focused, setFocused] = useState(false);
  const line = focused ? focusedBorder : border;
  // `--hint-color` carries the text colour at 70% as a custom property, since inline styles cannot
  // address a placeholder.
  const css: CSSProperties = {
    ...textStyleCss(style),
    width: '100%',
    padding: `${contentPadding.vertical}px ${contentPadding.horizontal}px`,
    border: 'none',
    borderBottom: `${line.width}px solid ${line.color}`,
    borderRadius: '4px 4px 0 0',
    outline: 'none',
    background: fillColor ?? 'transparent',
    caretColor: AppColors.navy,
    textAlign,
    resize: 'none',
    ['--hint-color' as string]: `color-mix(in srgb, ${style.color ?? AppColors.navy} 70%, transparent)`,
  };

  const change = (element: HTMLInputElement | HTMLTextAreaElement) => {
    let next = element.value;
    // Each formatter gets the previous one's result, but all get the same `previous`: the text
    // kept before this change.
    for (const format of inputFormatters) next = format(next, text);
    // Cuts by code points, so a surrogate pair is not split: with a limit of 3, "ab😀c" becomes
    // "ab😀", although its `length` is 4.
    if (maxLength !== undefined) next = Array.from(next).slice(0, maxLength).join('');
    // The element is uncontrolled, so React does not put the shortened or filtered text back;
    // without this line the screen would show more than the caller was told.
    if (next !== element.value) element.value = next;
    setText(next);
    onChanged?.(next);
  };

  // Shared by both elements. Assistive technology hears the typed text as the name once there is
  // some, and the hint until then.
  const common = {
    'aria-label': text.length > 0 ? text : (hintText ?? ''),
    placeholder: hintText,
    defaultValue: initialValue,
    autoFocus: autofocus,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    inputMode: keyboardType,
    autoComplete,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    className: styles.field,
    style: css,
  };

  // `maxLines` sets the rows visible at once, not a limit on the text.
  if (maxLines > 1) {
    return (
      <textarea
        {...common}
        ref={controller as RefObject<HTMLTextAreaElement | null> | undefined}
        rows={maxLines}
        onChange={(e) => change(e.currentTarget)}
      />
    );
  }
  return (
    <input
      {...common}
      ref={controller as RefObject<HTMLInputElement | null> | undefined}
      type="text"
      enterKeyHint="done"
      onChange={(e) => change(e.currentTarget)}
      onKeyDown={(e) => {
        // Enter submits only in the single-line field; in the textarea it starts a new line.
        if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
      }}
    />
  );
}
