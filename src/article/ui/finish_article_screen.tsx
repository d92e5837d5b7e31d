import type { ReactElement } from 'react';
import { FinishAnimationWidget } from '../../core/common_ui/finish_animation_widget';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { useFinishAnimation } from '../../core/common_ui/use_finish_animation';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { FinishArticleCubit } from '../bloc/finish_article_cubit';
import { FinishArticleLoaded } from '../bloc/finish_article_state';

/** The animation state: its controller, the light system bars, and the close when it completes. */
function FinishArticleAnimation() {
  const cubit = useCubit(FinishArticleCubit);
  const state = useCubitState(cubit);
  const controller = useFinishAnimation(() => cubit.onAnimationFinished(), 'closing the finish screen');
  useBackHandler(() => true);

  return (
    <NuvessaScaffold
      withGradient
      brightness="light"
      body={
        <div
          data-testid="finish-article-screen"
          style={{ height: '100%', display: 'flex', justifyContent: 'center' }}
        >
          {state instanceof FinishArticleLoaded ? (
            <FinishAnimationWidget
              title={state.model.title}
              text={state.model.description}
              controller={controller}
            />
          ) : null}
        </div>
      }
    />
  );
}

/** The celebration after a mini course is completed; it closes itself 700 ms after its animation. */
export class FinishArticleScreen implements PageMixin {
  static readonly routeName = '/finish-article-animation';
  static readonly nameForAnalytics = null;
  readonly routeName = FinishArticleScreen.routeName;
  readonly nameForAnalytics = FinishArticleScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={FinishArticleCubit} create={() => new FinishArticleCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <FinishArticleAnimation />;
  }
}
