/*
 * Draws a pill button of fixed height and the caller's width, centred in the space its parent
 * gives it, and hands each click straight to the caller without keeping any state.
 */
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';

const labelStyle = textStyle(FontFamily.MarkPro, 15, 800, 18, { letterSpacing: 0.5, color: AppColors.blue });

export interface CurtainCTAButtonProps {
  onTap: () => void;
  label: string;
  /**
   * In pixels; the pill does not grow with its label, so leave room for the text.
   */
  width: number;
}

/** The white pill button of the yellow curtain; the whole pill takes the tap. */
export function CurtainCTAButton({ onTap, label, width }: CurtainCTAButtonProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width,
          height: 35,
          padding: 0,
          border: 'none',
          borderRadius: 20,
          background: AppColors.white,
          boxShadow: `0 2px 4px ${AppColors.navy8}`,
          cursor: 'pointer',
          ...textStyleCss(labelStyle),
        }}
      >
        {label}
      </button>
    </div>
  );
}
