import { useEffect, useState } from 'react';
import { AppStrings } from '../res/app_strings';
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';
import { AppCloseButton } from './app_close_button';
import { CurtainCTAButton } from './curtain_cta_button';
import { DailyTipCurtainType, MethodFeedbackCurtainType, type CurtainType } from './curtain_type';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';
import { currentScreen } from './pickers/current_screen';

export const curtainFadeMs = 500;

const titleStyle = textStyle(FontFamily.MarkPro, 15, 700, 20, { color: AppColors.navy });
const bodyStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });

function DailyTipContent({ type }: { type: DailyTipCurtainType }) {
  const bulb = (36 * currentScreen().screenHeight) / 812;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: '25px 40px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        <TintedIcon path={Assets.images.lightBulb.path} width={bulb} height={bulb} />
        <div style={{ height: 12, flex: 'none' }} />
        <div style={{ ...textStyleCss(titleStyle), textAlign: 'center' }}>{type.title}</div>
        <div style={{ height: 8, flex: 'none' }} />
        <div style={{ ...textStyleCss(bodyStyle), textAlign: 'center', overflow: 'hidden' }}>{type.text}</div>
      </div>
      <div style={{ height: 24, flex: 'none' }} />
      <CurtainCTAButton label={AppStrings.general.gotIt} width={85} onTap={type.onGotIt} />
    </div>
  );
}

function MethodFeedbackContent({ type }: { type: MethodFeedbackCurtainType }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: '0 25px 0 20px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div style={{ ...textStyleCss(bodyStyle), textAlign: 'left' }}>{type.kindText}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CurtainCTAButton label={AppStrings.methodFeedback.tellUs} width={105} onTap={type.onTellUs} />
        <div style={{ width: 12 }} />
        <AppCloseButton onPressed={type.onClose} />
      </div>
    </div>
  );
}

const clouds = [
  { side: 'left', asset: Assets.images.notificationLeftCloud },
  { side: 'right', asset: Assets.images.notificationRightCloud },
] as const;

/** The yellow panel with two clouds above the schedule's time line; fades in once when it appears. */
export function YellowCurtain({ type }: { type: CurtainType }) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div data-testid="yellow-curtain" style={{ opacity, transition: `opacity ${curtainFadeMs}ms` }}>
      <div
        data-role="curtain-card"
        style={{
          marginBottom: type.bottomMargin,
          boxShadow:
            type.shadowElevation > 0
              ? `0 ${type.shadowElevation / 2}px ${type.shadowElevation}px ${AppColors.curtainShadow}`
              : 'none',
        }}
      >
        <div
          data-role="curtain-box"
          style={{
            position: 'relative',
            height: type.height,
            background: AppColors.yellow,
            overflow: 'hidden',
          }}
        >
          {clouds.map(({ side, asset }) => (
            <TintedIcon
              key={side}
              path={asset.path}
              width={80}
              height={type.height}
              style={{
                position: 'absolute',
                top: 0,
                [side]: 0,
                objectPosition: `top ${side}`,
                maxHeight: type.height,
              }}
            />
          ))}
          {type instanceof DailyTipCurtainType && <DailyTipContent type={type} />}
          {type instanceof MethodFeedbackCurtainType && <MethodFeedbackContent type={type} />}
        </div>
      </div>
    </div>
  );
}
