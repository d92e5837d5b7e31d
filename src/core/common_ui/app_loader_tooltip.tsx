import { Assets } from '../gen/assets';
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';
import { trianglePath } from './painters/triangle_painter';
import { SvgImage } from './svg_image';

const textCss = textStyleCss(textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy }));

/** The speech bubble above the loader animation, with its pointer. */
export function AppLoaderTooltip({ text, color = AppColors.yellow }: { text: string; color?: string }) {
  return (
    <div
      style={{ position: 'relative', height: 72, width: 335, maxWidth: '100vw' }}
      data-testid="app-loader-tooltip"
    >
      <svg
        width={20}
        height={13}
        viewBox="0 0 20 13"
        style={{ position: 'absolute', bottom: 0, left: 'calc(50% - 10px)' }}
        aria-hidden="true"
      >
        <path d={trianglePath(20, 13, 8)} fill={color} />
      </svg>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 335,
          maxWidth: '100%',
          height: 60,
          background: color,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <SvgImage
          asset={Assets.images.loadingLeftCloud}
          height={34}
          style={{ position: 'absolute', left: 0 }}
        />
        <SvgImage
          asset={Assets.images.loadingRightCloud}
          height={34}
          style={{ position: 'absolute', right: 0 }}
        />
        <span
          role="status"
          style={{ ...textCss, position: 'relative', textAlign: 'center', padding: '0 8px' }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
