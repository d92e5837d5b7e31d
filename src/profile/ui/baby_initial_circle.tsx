import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const initialCss = textStyleCss(copyWith(AppStyles.markProBold24, { color: AppColors.white }));

/** The first character of a name as it is (empty for an empty name). */
export function initialOf(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** The coral circle with the baby's initial; announced with the initial unless `hidden`. */
export function BabyInitialCircle({
  initial,
  size,
  hidden,
}: {
  initial: string;
  size: number;
  hidden?: boolean;
}) {
  return (
    <div
      role={hidden ? undefined : 'img'}
      aria-label={hidden ? undefined : initial}
      aria-hidden={hidden ? true : undefined}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: AppColors.coral,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span aria-hidden="true" style={{ ...initialCss, lineHeight: 1.2 }}>
        {initial}
      </span>
    </div>
  );
}
