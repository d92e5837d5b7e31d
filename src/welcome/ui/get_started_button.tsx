import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { RippleAnimation } from './ripple_animation';

/** "Get Started" over its pulsing halo. */
export function GetStartedButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        width: 300,
        height: 72,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <RippleAnimation height={38} scaleFactor={1.375} periodMs={1200} repeatFactor={2} />
      <button
        type="button"
        aria-label="Get Started"
        onClick={onPressed}
        style={{ position: 'relative', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <SvgImage asset={Assets.images.welcomeGetStartBt} width={70} height={40} fit="cover" />
      </button>
    </div>
  );
}
