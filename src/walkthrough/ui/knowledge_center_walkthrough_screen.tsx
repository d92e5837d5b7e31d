import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppStrings } from '../../core/res/app_strings';
import { Log } from '../../core/log/log';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { KnowledgeCenterWalkthroughCubit } from '../bloc/knowledge_center_walkthrough_cubit';
import {
  KnowledgeCenterWalkthroughStep,
  WalkthroughKnowledgeCenterState,
  type WalkthroughState,
} from '../bloc/walkthrough_state';
import { BaseWalkthroughScreen } from './base_walkthrough_screen';
import { WalkthroughTypeEvent } from './walkthrough_type_event';

const family = WalkthroughTypeEvent.knowledgeCenter;

/** The knowledge-center tour: a welcome card, then the card about favourites with its picture. */
export class KnowledgeCenterWalkthroughScreen extends BaseWalkthroughScreen<KnowledgeCenterWalkthroughCubit> {
  readonly holderType = KnowledgeCenterWalkthroughCubit;

  constructor(
    babyName: string,
    readonly gender: ChildGenderAnswers,
    isIlvyBarOpen: () => boolean = () => false,
  ) {
    super(babyName, isIlvyBarOpen, family);
  }

  createHolder(): KnowledgeCenterWalkthroughCubit {
    return new KnowledgeCenterWalkthroughCubit();
  }

  stateWidget(state: WalkthroughState, cubit: KnowledgeCenterWalkthroughCubit): ReactNode {
    if (!(state instanceof WalkthroughKnowledgeCenterState)) return null;
    const strings = AppStrings.walkthrough;
    if (state.step === KnowledgeCenterWalkthroughStep.welcome)
      return this.contentWrapper(
        this.content(
          strings.knowledgeCenterWelcomeHeader,
          strings.knowledgeCenterWelcomeDescription(this.babyName),
          family,
          () => cubit.nextKnowledgeCenterState(),
          {
            isCloseBtn: true,
            onCloseTap: () =>
              void cubit
                .closeKnowledgeCenterState()
                .catch((error: unknown) => Log.e(`closing the tour failed: ${String(error)}`, { ex: error })),
          },
        ),
      );
    // No title: the text is the card's copy.
    return this.contentWrapper(
      this.content(
        '',
        strings.knowledgeCenterFavoriteDescription,
        family,
        () => cubit.knowledgeCenterCTAState(),
        {
          step: '2',
          isLeftBtn: true,
          onLeftTap: () => cubit.previousKnowledgeCenterState(),
          rightText: strings.gotIt,
          picture: Assets.images.walkthroughFavorite,
        },
      ),
    );
  }
}
