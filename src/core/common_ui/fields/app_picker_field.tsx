import type { CSSProperties } from 'react';
import { AppColors } from '../../res/app_colors';
import { AppStyles } from '../../res/app_styles';
import { copyWith, textStyleCss, type TextStyle } from '../../res/text_style';
import styles from './app_picker_field.module.css';
import { Assets } from '../../gen/assets';
import { assetUrl } from '../tinted_icon';

/** Space around a field's value row, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  symmetric(options: { horizontal?: number; vertical?: number }): EdgeInsets {
    const h = options.horizontal ?? 0;
    const v = options.vertical ?? 0;
    return { top: v, left: h, right: h, bottom: v };
  },
};

export const defaultFieldInsets: EdgeInsets = { top: 11, left: 20, right: 20, bottom: 15 };
export const defaultFieldTextStyle: TextStyle = copyWith(AppStyles.fieldText, { color: AppColors.navy });

export interface AppPickerFieldProps {
  onTap: () => void;
  insets?: EdgeInsets;
  text: string;
  isCentered: boolean;
  showArrow: boolean;
  textStyle?: TextStyle;
  /** Draws the hint (or, without one, the text) faded instead of the value. */
  showHint: boolean;
  hintText?: string;
  testId?: string;
}

const arrowIcon = `url("${assetUrl(Assets.icons.dropArrowDown.path)}")`;

/** The underlined value row every value field draws; a tap anywhere on it opens the field's picker. */
export function AppPickerField(props: AppPickerFieldProps) {
  const insets = props.insets ?? defaultFieldInsets;
  const shown = props.showHint ? (props.hintText ?? props.text) : props.text;
  const textClass = [
    styles.text,
    props.isCentered ? styles.centered : '',
    props.showHint ? styles.hint : '',
  ].join(' ');
  return (
    <button
      type="button"
      className={styles.field}
      onClick={props.onTap}
      data-testid={props.testId}
      data-hint={props.showHint ? '' : undefined}
    >
      <div
        className={styles.row}
        style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      >
        <span
          className={textClass}
          style={textStyleCss(props.textStyle ?? defaultFieldTextStyle)}
          data-field-text=""
        >
          {shown}
        </span>
        {props.showArrow && (
          <span className={styles.arrow} style={{ '--arrow-icon': arrowIcon } as CSSProperties} aria-hidden />
        )}
      </div>
      <div className={styles.divider} />
    </button>
  );
}
