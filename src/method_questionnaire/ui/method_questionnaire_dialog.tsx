/*
 * Asks for a confirmation through two buttons and gives each its own way out. The dialog class
 * only keeps the callback and passes it to a function component from its build method; the
 * component reads the texts and draws the card. Confirming runs the callback and leaves any
 * closing to it, while declining goes straight to the navigation service and never touches the
 * callback.
 */
import type { ReactNode } from 'react';
import { DialogCtaButton } from '../../core/common_ui/dialogs/dialog_cta_button';
import { DialogMixin } from '../../core/common_ui/mixins/dialog_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';

function MethodQuestionnaireDialogView({ onPositive }: { onPositive: () => unknown }) {
  const strings = AppStrings.methodQuestionnaire;
  const title = strings.methodExplanationDialogTitle();
  // Starting from a resolved promise puts the call inside the chain, so a callback that throws at
  // once and one that returns a rejected promise both end in the same log entry. It also means the
  // callback runs just after the tap handler has returned, and that its result is dropped.
  const confirm = () => {
    // The callback decides whether the dialog closes.
    void Promise.resolve()
      .then(onPositive)
      .catch((error: unknown) => Log.e('method confirmation failed', { ex: error }));
  };
  // One pop for each layer: the first takes the dialog, which lies on top, and the second the
  // screen below it. With a single pop the user would be left on the screen that asked.
  const cancel = () => {
    const navigation = DI.getSingleton(NavigationService);
    navigation.pop();
    navigation.pop();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ margin: '0 20px' }}>
      <div
        style={{
          position: 'relative',
          background: AppColors.yellow,
          borderRadius: 16,
          padding: '32px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <SvgImage
          asset={Assets.images.notificationLeftCloud}
          height={50}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <SvgImage
          asset={Assets.images.notificationRightCloud}
          height={50}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
        <h2 style={{ ...MethodQuestionnaireStyles.title, textAlign: 'center', position: 'relative' }}>
          {title}
        </h2>
        <p
          style={{
            ...MethodQuestionnaireStyles.regular,
            margin: '8px 0 0',
            textAlign: 'center',
            position: 'relative',
          }}
        >
          {strings.methodExplanationDialogText()}
        </p>
        <div style={{ height: 24 }} />
        <DialogCtaButton width={170} text={strings.methodExplanationDialogPositiveBt()} onTap={confirm} />
        <div style={{ height: 12 }} />
        <DialogCtaButton width={170} text={strings.methodExplanationDialogNegativeBt()} onTap={cancel} />
      </div>
    </div>
  );
}

/**
 * The confirmation before the method is saved or switched. Its positive button runs the callback and
 * leaves it open; the negative one closes it and the screen beneath it; a tap outside closes only it.
 */
export class MethodQuestionnaireDialog extends DialogMixin(Object) {
  constructor(readonly onPositive: () => unknown) {
    super();
  }

  /**
   * The texts and handlers live in a component instead of here, so this method only hands over the
   * callback.
   */
  build(): ReactNode {
    return <MethodQuestionnaireDialogView onPositive={this.onPositive} />;
  }
}
