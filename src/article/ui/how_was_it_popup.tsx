import { useState, type ReactNode } from 'react';
import { DialogMixin } from '../../core/common_ui/mixins/dialog_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { Assets } from '../../core/gen/assets';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { HowWasItSmileysWidget } from './how_was_it_smileys_widget';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const buttonCss = textStyleCss(copyWith(AppStyles.dialogButtonText, {}));

/** The done button's text colour: the app's blue once a smiley is chosen, else navy at 70 %. */
function getTextColor(label: string | null): string {
  return label === null ? AppColors.navy70 : AppColors.blue;
}

function getBorderColor(label: string | null): string {
  return label === null ? AppColors.navy70 : AppColors.white;
}

function HowWasItView({
  title,
  buttonText,
  onDone,
}: {
  title: string;
  buttonText: string;
  onDone: (label: string) => void;
}) {
  const [label, setLabel] = useState<string | null>(null);
  const onSmileySelected = (chosen: string) => setLabel(chosen);
  const buildButton = () => {
    const chosen = label;
    return (
      <button
        type="button"
        aria-disabled={chosen === null}
        onClick={
          chosen === null
            ? undefined
            : () => {
                DI.getSingleton(NavigationService).pop();
                onDone(chosen);
              }
        }
        style={{
          ...buttonCss,
          color: getTextColor(chosen),
          minWidth: 79,
          padding: '13px 20px',
          borderRadius: 24,
          border: `2px solid ${getBorderColor(chosen)}`,
          background: chosen === null ? 'transparent' : AppColors.white,
          boxShadow: chosen === null ? 'none' : '0 2px 6px rgba(0, 0, 0, 0.12)',
          cursor: chosen === null ? 'default' : 'pointer',
        }}
      >
        {buttonText}
      </button>
    );
  };
  return (
    <div
      data-testid="how-was-it-popup"
      style={{
        position: 'relative',
        margin: '0 20px',
        width: 'calc(100% - 40px)',
        maxWidth: 480,
        background: AppColors.yellow,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <SvgImage
        asset={Assets.images.notificationLeftCloud}
        height={44}
        style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
      />
      <SvgImage
        asset={Assets.images.howWasItRightCloud}
        height={44}
        style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          margin: '0 43px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 24 }} />
        <h2 style={{ ...titleCss, margin: 0, width: 272, maxWidth: '100%', textAlign: 'center' }}>{title}</h2>
        <div style={{ alignSelf: 'stretch' }}>
          <HowWasItSmileysWidget onSelected={onSmileySelected} />
        </div>
        <div style={{ height: 24 }} />
        {buildButton()}
        <div style={{ height: 'calc(24 * 100dvh / 812)' }} />
      </div>
    </div>
  );
}

/**
 * Asks how the parent liked the mini course. Confirming closes the dialog and then hands the chosen
 * smiley's label to `onDone`; a dismissal hands nothing on.
 */
export class HowWasItPopup extends DialogMixin(Object) {
  constructor(
    readonly title: string,
    readonly buttonText: string,
    readonly onDone: (label: string) => void,
  ) {
    super();
  }

  // The dialog around the view is named by the title.
  protected override get label(): string {
    return this.title;
  }

  build(): ReactNode {
    return <HowWasItView title={this.title} buttonText={this.buttonText} onDone={this.onDone} />;
  }
}
