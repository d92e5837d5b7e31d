import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { CubitProvider, useCubit } from '../../../platform/bloc/cubit_react';
import { trackMenuTap } from '../../bloc/track_menu_event';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { SettingMenuItem, verticalSpace } from '../../ui/setting_menu_item';
import { SupportCubit } from '../bloc/support_cubit';

export const supportTapEvent = 'menu_support_tap';
const rowSpace = verticalSpace(28);

function logFailure(error: unknown) {
  Log.e(String(error), { ex: error });
}

function SupportView({ isProduction }: { isProduction: boolean }) {
  const cubit = useCubit(SupportCubit);
  const tap = (linkTapped: string | null, action: () => Promise<unknown>) => () => {
    if (linkTapped !== null) trackMenuTap(supportTapEvent, linkTapped);
    void action().catch(logFailure);
  };
  return (
    <MenuScaffold title={AppStrings.menu.support} kind="drawer" testId="support-screen">
      <SettingMenuItem
        text={AppStrings.help.appFAQs}
        insets={rowSpace}
        onTap={tap('App FAQs', () => cubit.openAppFaq())}
      />
      <div style={{ height: 5 }} />
      <SettingMenuItem
        text={AppStrings.menu.faqsAboutSleep}
        insets={rowSpace}
        onTap={tap('Sleep FAQs', () => cubit.onSleepFaqPressed())}
      />
      <div style={{ height: 5 }} />
      <SettingMenuItem
        text={AppStrings.menu.askAnExpert}
        insets={rowSpace}
        onTap={tap('Ask an expert', () => cubit.sendAskAnExpertEmail())}
      />
      <SettingMenuItem
        text={AppStrings.help.reportAProblem}
        insets={rowSpace}
        onTap={tap('Report a Problem', () => cubit.sendReportProblemEmail())}
      />
      {isProduction ? null : (
        <SettingMenuItem text="Send logs" insets={rowSpace} onTap={tap(null, () => cubit.shareLogFile())} />
      )}
    </MenuScaffold>
  );
}

/** The support menu: app FAQ page, sleep FAQ, the expert and problem mails, and the logs outside production. */
export class SupportScreen implements PageMixin {
  static readonly routeName = '/support';
  readonly routeName = SupportScreen.routeName;
  readonly nameForAnalytics = 'SupportMenu';
  readonly isProduction: boolean;

  constructor(options: { isProduction: boolean }) {
    this.isProduction = options.isProduction;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={SupportCubit} create={() => new SupportCubit()}>
        <SupportView isProduction={this.isProduction} />
      </CubitProvider>
    );
  }
}
