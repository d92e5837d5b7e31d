import { useRef, useState } from 'react';
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';
import styles from './app_search_field.module.css';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';
import { AppStrings } from '../res/app_strings';

const inputStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });

export interface AppSearchFieldProps {
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The rounded search box; every keystroke is reported at once. */
export function AppSearchField({ onChanged, onSubmitted }: AppSearchFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [hasText, setHasText] = useState(false);

  const onInput = (text: string) => {
    setHasText(text.length > 0);
    onChanged?.(text);
  };

  const clear = () => {
    const input = inputRef.current;
    if (input) input.value = '';
    setHasText(false);
    onChanged?.('');
  };

  return (
    <div
      role="search"
      aria-label="Search"
      data-testid="app-search-field"
      onClick={() => inputRef.current?.focus()}
      style={{
        height: 32,
        padding: '0 4px 0 8px',
        background: AppColors.sand,
        borderRadius: 18,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <TintedIcon path={Assets.icons.searchIcon.path} width={24} height={24} />
      <div style={{ width: 10, flex: 'none' }} />
      <input
        ref={inputRef}
        type="search"
        className={styles.input}
        enterKeyHint="search"
        aria-label="Search"
        autoComplete="off"
        onChange={(e) => onInput(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          caretColor: AppColors.teal,
          appearance: 'none',
          ...textStyleCss(inputStyle),
        }}
      />
      {hasText && (
        <button
          type="button"
          aria-label={AppStrings.voiceOver.clear}
          // Keeps the keyboard focus where it is.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <TintedIcon path={Assets.icons.chipClose.path} width={26} height={26} />
        </button>
      )}
    </div>
  );
}
