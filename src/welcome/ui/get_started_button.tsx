import { AppStrings } from '../../core/res/app_strings';
import { RippleAnimation } from './ripple_animation';

/** The white lettering of the first screen's buttons, written in the parent's language. */
export const welcomeButtonTextCss = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 40,
  whiteSpace: 'nowrap',
  color: '#FFFFFF',
  // The app's own face, with the shipped faces of the scripts it lacks.
  fontFamily: 'MarkPro, sans-serif',
  fontSize: 15,
} as const;

/** "Get started" over its pulsing halo. */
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
        onClick={onPressed}
        style={{ position: 'relative', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <span
          style={{
            ...welcomeButtonTextCss,
            minWidth: 70,
            fontWeight: 700,
            textShadow: '0 1px 2.4px rgba(25, 45, 95, 0.75)',
          }}
        >
          {AppStrings.signUp.getStarted}
        </span>
      </button>
    </div>
  );
}
