/*
 * Puts a support flow on screen: the page's options name the flow, a NeedSupportCubit made from it
 * delivers the text model, and NeedSupportContent shows that model's pages. The provider wraps the
 * built view, because both the body here and the steps further down look the cubit up. Until the
 * flow is loaded the body is empty under the title and the close button.
 */
import type { ReactElement } from 'react';
import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { NeedSupportCubit } from '../../bloc/need_support/need_support_cubit';
import type { NeedSupportFlow } from '../../bloc/need_support/need_support_flow';
import { NeedSupportFlowLoaded } from '../../bloc/need_support/need_support_state';
import { MethodGradientScaffold } from '../method_gradient_scaffold';
import { NeedSupportContent } from './need_support_content';

function NeedSupportBody() {
  const cubit = useCubit(NeedSupportCubit);
  // Other states, such as the hearts signal, are filtered out here; one let through would fail the
  // check below, unmount the content and lose the page reached.
  const state = useCubitState(cubit, (_previous, next) => next instanceof NeedSupportFlowLoaded);
  return state instanceof NeedSupportFlowLoaded ? <NeedSupportContent uiModel={state.uiModel} /> : null;
}

function NeedSupportView() {
  return (
    <MethodGradientScaffold
      testId="need-support-screen"
      appBar={{
        title: AppStrings.methods.supportSupport,
        hideLeading: true,
        action: <AppCloseButton color={AppColors.white} />,
      }}
      body={<NeedSupportBody />}
    />
  );
}

/** A support flow over the method night: encouragement, page by page. */
export class NeedSupportScreen implements PageMixin {
  static readonly routeName = '/method-need-support';
  readonly routeName = NeedSupportScreen.routeName;
  readonly nameForAnalytics = null;

  constructor(readonly options: { flow: NeedSupportFlow }) {}

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={NeedSupportCubit} create={() => new NeedSupportCubit(this.options.flow)}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <NeedSupportView />;
  }
}
