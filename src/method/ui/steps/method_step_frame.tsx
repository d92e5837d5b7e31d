import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { AppStyles } from '../../../core/res/app_styles';
import { textStyleCss } from '../../../core/res/text_style';

export const stepTitleCss = textStyleCss(AppStyles.methods.stepTitle);
export const stepTextCss = textStyleCss(AppStyles.methods.stepText);

/** A step's picture and bold title, centred. */
export function StepHeading({ picture, title }: { picture: SvgGenImage; title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <SvgImage asset={picture} width={96} height={96} />
      <div style={{ ...stepTitleCss, textAlign: 'center' }}>{title}</div>
    </div>
  );
}

/** A white centred step text. */
export function StepText({ children }: { children: ReactNode }) {
  return <p style={{ ...stepTextCss, textAlign: 'center', margin: '16px 0 0' }}>{children}</p>;
}

/** The column every step view sits in (the start content pads it). */
export function StepColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
