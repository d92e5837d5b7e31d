import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { AppDrawer } from '../../drawer/ui/app_drawer';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { HomeTabBarOptions } from './home_tab_bar_options';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.navy }));

export interface HomePageViewOptions {
  initialTab: HomeTabBarOptions;
  /** True when the parent arrives straight from sign-up. */
  fromSignUp?: boolean;
}

function HomePageBody({ initialTab, fromSignUp }: { initialTab: HomeTabBarOptions; fromSignUp: boolean }) {
  return (
    <NuvessaScaffold
      backgroundColor={AppColors.cream}
      appBar={<NuvessaAppBar />}
      drawer={<AppDrawer />}
      body={
        <section
          data-testid="home-page-view"
          data-tab={initialTab}
          data-from-sign-up={fromSignUp}
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <h1 style={{ ...titleCss, margin: 0 }}>{initialTab}</h1>
        </section>
      }
    />
  );
}

/** The signed-in root screen; for now it shows which tab it opened on. It sends its own screen views. */
export class HomePageView implements PageMixin {
  static readonly routeName = '/home-page-view';
  readonly routeName = HomePageView.routeName;
  readonly nameForAnalytics = null;
  readonly initialTab: HomeTabBarOptions;
  readonly fromSignUp: boolean;

  constructor(options: HomePageViewOptions) {
    this.initialTab = options.initialTab;
    this.fromSignUp = options.fromSignUp ?? false;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <HomePageBody initialTab={this.initialTab} fromSignUp={this.fromSignUp} />;
  }
}
