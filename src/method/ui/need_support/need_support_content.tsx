/*
 * Walks through one support flow: a page counter picks the sentences and the button for
 * NeedSupportStep, which calls back when its page is done. Pages 0 and 1 go on by taps alone, page
 * 2 offers the model's onIveGotThis and page 3 its onBackToSteps. The counter is part of the
 * switcher's key, so each page mounts a new step; under one fixed key the old reveal state would
 * carry over.
 */
import { useEffect, useState } from 'react';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import type { BaseSupportUiModel } from '../model/base_support_ui_model';
import { CrossFadeSwitcher } from '../start/cross_fade_switcher';
import { NeedSupportStep } from './need_support_step';

const pageSwitchMs = 250;

/** The four pages of one support flow, one after another. */
export function NeedSupportContent({ uiModel }: { uiModel: BaseSupportUiModel }) {
  const [page, setPage] = useState(0);
  const next = () => setPage((current) => current + 1);
  // The empty dependency list ties the screen view to the mount, not to the page; a failed send is
  // logged and the flow goes on.
  useEffect(() => {
    DI.getSingleton(SegmentLogger)
      .screenView('MethodSupport')
      .catch((error: unknown) => Log.e('screen view MethodSupport failed', { ex: error }));
  }, []);
  const texts = AppStrings.methods;
  let view = null;
  switch (page) {
    case 0:
      view = <NeedSupportStep texts={uiModel.firstStepTexts} onNext={next} showAll={false} />;
      break;
    case 1:
      view = <NeedSupportStep texts={uiModel.secondStepTexts} onNext={next} showAll={false} />;
      break;
    case 2:
      // The button runs the model's action, not next; next comes from the step once its hearts
      // animation is over.
      view = (
        <NeedSupportStep
          texts={uiModel.thirdStepTexts}
          onNext={next}
          buttonText={texts.supportIveGotThis}
          buttonAction={uiModel.onIveGotThis}
          showAll={false}
        />
      );
      break;
    case 3:
      view = (
        <NeedSupportStep
          texts={[texts.supportYesYouDo]}
          onNext={next}
          buttonText={texts.supportBackToSteps}
          buttonAction={uiModel.onBackToSteps}
          showAll
        />
      );
      break;
  }
  return (
    <CrossFadeSwitcher childKey={`page${page}`} durationMs={pageSwitchMs}>
      {view}
    </CrossFadeSwitcher>
  );
}
