import { useState, type ReactElement } from 'react';
import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppScrollView } from '../../../core/common_ui/app_scroll_view';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { trackEditorEvent } from '../../../events/bloc/track_editor_event';
import { CubitProvider, useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { QuickFillCubit } from '../../bloc/quick_fill/quick_fill_cubit';
import {
  QuickFillError,
  QuickFillErrorType,
  QuickFillHideLoading,
  QuickFillLoading,
  QuickFillShowDoneButton,
} from '../../bloc/quick_fill/quick_fill_state';
import { QuickFillEventsList } from './quick_fill_events_list';

const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

function showError(type: QuickFillErrorType): void {
  const dialog = new AppErrorDialog();
  if (type === QuickFillErrorType.network) dialog.withNetworkErrText();
  else if (type === QuickFillErrorType.general) dialog.withGeneralErrText();
  else dialog.message = AppStrings.events.errorsSleepOverlapError;
  dialog.show();
}

function QuickFillView() {
  const cubit = useCubit(QuickFillCubit);
  const loader = useAppLoader();
  const [done, setDone] = useState(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof QuickFillLoading) {
      loader.show({ loadingText: state.showText ? AppStrings.schedule.scheduleLoadingText : null });
    } else if (state instanceof QuickFillHideLoading) loader.hide();
    else if (state instanceof QuickFillError) showError(state.errorType);
    else if (state instanceof QuickFillShowDoneButton) setDone(true);
  });

  const close = () => {
    trackEditorEvent('quick_fill_sleep_close', {});
    DI.getSingleton(NavigationService).pop();
  };

  const confirm = () =>
    cubit.saveQuickFill().catch((ex: unknown) => Log.e('confirming the missed sleeps failed', { ex }));

  const strings = AppStrings.quickFill;
  return (
    <div data-testid="quick-fill-screen" style={{ height: '100%' }}>
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        appBar={
          <NuvessaAppBar title={strings.title} leading={<AppCloseButton onPressed={close} />} hideAction />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '32px 20px 40px' }}>
              <p style={{ ...subtitleCss, margin: 0, textAlign: 'center' }}>{strings.subtitle}</p>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <AppScrollView>
                <div style={{ padding: '0 20px 24px' }}>
                  <QuickFillEventsList />
                </div>
              </AppScrollView>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: `12px 20px ${currentScreen().responsiveHeight(56)}px`,
              }}
            >
              <AppCtaButton isEnabled text={done ? strings.done : strings.confirmAll} onPressed={confirm} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Confirms in one step the suggested sleeps of yesterday and today that were never logged. */
export class QuickFillScreen implements PageMixin {
  static readonly routeName = '/quick-fill';
  readonly routeName = QuickFillScreen.routeName;
  readonly nameForAnalytics = 'QuickFillSuggestedEvents';

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={QuickFillCubit} create={() => new QuickFillCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <QuickFillView />;
  }
}
