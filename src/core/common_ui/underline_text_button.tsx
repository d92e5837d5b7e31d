import { AppColors } from '../res/app_colors';

export interface UnderlineTextButtonProps {
  text: string;
  onTap?: () => void;
  fontSize?: number;
  color?: string;
  /** Padding on every side, 8 by default. */
  padding?: number | string;
}

/** A secondary action (a button, drawn as a link is): underlined bold text, with a small gap between text and underline. */
export function UnderlineTextButton({
  text,
  onTap,
  fontSize = 15,
  color = AppColors.navy,
  padding = 8,
}: UnderlineTextButtonProps) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        display: 'inline-block',
        margin: 0,
        border: 0,
        background: 'none',
        textAlign: 'inherit',
        padding,
        fontFamily: 'MarkPro, sans-serif',
        fontWeight: 700,
        fontSize: `calc(${fontSize}px * var(--text-scale, 0.9))`,
        lineHeight: 1.4666666666666666,
        textDecoration: 'underline',
        textDecorationColor: color,
        // One underline, a little apart from the glyphs (a shadow would draw the line a second time).
        textUnderlineOffset: 3,
        color,
        WebkitTapHighlightColor: 'transparent',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
