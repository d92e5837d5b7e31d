/*
 * Shows the searchable FAQ list and turns the cubit's states into UI. Loaded states are rendered
 * as title and sections, while an effect on the same cubit's stream drives the loader and the
 * error dialog, whose button fetches again. Typing goes to the cubit, which answers with new
 * states; submitting a search and opening a section or question goes to analytics. Sections are
 * keyed by state and focus count, so a change in either mounts them again with their starting
 * expansion. The page class supplies the route names and wraps the view in the provider of its
 * cubit.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { AppBackButton } from '../../../core/common_ui/app_back_button';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppScrollView } from '../../../core/common_ui/app_scroll_view';
import { AppSearchField } from '../../../core/common_ui/app_search_field';
import { NoResultsFoundWidget } from '../../../core/common_ui/no_results_found_widget';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import { PageMixin } from '../../../core/common_ui/page_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import { FaqCubit } from '../bloc/faq_cubit';
import { FaqErrorState, FaqInitial, FaqLoadedState, FaqLoadingState, type FaqState } from '../bloc/faq_state';
import { FaqCategory } from './faq_category';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));

/** Tells each list apart, so a new state or focus change starts every section and question afresh. */
const listGenerations = new WeakMap<FaqState, number>();
let nextGeneration = 0;
/**
 * Numbers a state by object identity on first sight, so rendering the same state again keeps its
 * number and the sections keep what the user opened. The weak map lets a state be collected once
 * nothing else holds it.
 */
function generationOf(state: FaqState): number {
  let generation = listGenerations.get(state);
  if (generation === undefined) {
    generation = nextGeneration++;
    listGenerations.set(state, generation);
  }
  return generation;
}

/** Drops the keyboard focus, unless the touch is on the focused field itself. */
function dropFocus(event: PointerEvent): void {
  const active = document.activeElement;
  // With nothing focused, the browser reports the body or null as the active element, and there is
  // nothing to blur.
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (event.target instanceof Node && active.contains(event.target)) return;
  active.blur();
}

function SleepFaqView() {
  const cubit = useCubit(FaqCubit);
  const loader = useAppLoader();
  const logger = useMemo(() => DI.getSingleton(SegmentLogger), []);
  // Rerenders for loaded states alone, so a list already on screen stays there during a later
  // loading or error state, which the effect below handles.
  const state = useCubitState(cubit, (_previous, next) => next instanceof FaqLoadedState);
  const [focusChanges, setFocusChanges] = useState(0);
  const scrollController = useMemo(() => new ScrollController(), []);
  // The last state the effect handled. A ref, since changing it must not render, and it has to
  // outlast a rerun of the effect.
  const reactedTo = useRef<FaqState | null>(null);

  useEffect(() => {
    const react = (next: FaqState) => {
      // A remount (StrictMode's, too) finds the state it already reacted to.
      if (next === reactedTo.current) return;
      reactedTo.current = next;
      // Any state other than loading hides the loader, so it is gone before the error dialog is
      // shown.
      if (next instanceof FaqLoadingState) loader.show();
      else loader.hide();
      if (next instanceof FaqErrorState) {
        const dialog = new AppErrorDialog().withGeneralErrText();
        // The retry emits its states through the same stream, so a further failure passes through
        // react again.
        dialog.onOkPressed = () => void cubit.fetchFaqs();
        dialog.show();
      }
    };
    // Subscribed before the current state is looked at, so nothing emitted in between is lost; a
    // state that arrives both ways is handled once through reactedTo.
    const subscription = cubit.stream.subscribe(react);
    // A state emitted before this view listened still counts.
    if (!(cubit.state instanceof FaqInitial)) react(cubit.state);
    return () => subscription.unsubscribe();
  }, [cubit, loader]);

  const track = (name: string, properties: Record<string, string>) => {
    // Tracking isn't awaited: a failure ends in the log and doesn't disturb the screen or leave an
    // unhandled rejection.
    logger
      .trackEvent(new CustomAnalyticsEvent(name, properties))
      .catch((error: unknown) => Log.e(`tracking ${name} failed`, { ex: error }));
  };
  const onFocusChanged = (hasFocus: boolean) => {
    Log.d(`search field focus: ${String(hasFocus)}`);
    // Counts upwards on focus and on blur alike, so either one yields section keys not used
    // before.
    setFocusChanges((n) => n + 1);
  };

  const loaded = state instanceof FaqLoadedState ? state : null;
  // True before anything has loaded and for an empty or missing search text; a running search
  // gives the title's place to the results.
  const showTitle = !loaded?.searchText;
  const categories = loaded?.shownCategories ?? [];
  // With state number 3 and one focus change this is "3-1", and the first section's key becomes
  // "3-1-0". The index alone would let React reuse a section with its old open state for another
  // category.
  const generation = `${generationOf(state)}-${focusChanges}`;

  return (
    <div data-testid="sleep-faq-screen" style={{ height: '100%' }} onPointerDown={dropFocus}>
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        appBar={
          <NuvessaAppBar
            title={AppStrings.sleepFAQ.faq}
            titleMinFontSize={12}
            leading={<AppBackButton />}
            hideAction
          />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '4px 20px 0' }}>
            <div onFocus={() => onFocusChanged(true)} onBlur={() => onFocusChanged(false)}>
              <AppSearchField
                onChanged={(text) => cubit.onSearch(text)}
                onSubmitted={(text) => track('sleep_faqs_search', { terms_searched: text })}
              />
            </div>
            <div style={{ height: 40, flex: 'none' }} />
            {showTitle ? (
              <h2 data-testid="sleep-faq-title" style={{ ...titleCss, margin: '0 0 16px' }}>
                {loaded?.title ?? AppStrings.sleepFAQ.hereSleepFaq}
              </h2>
            ) : null}
            {categories.length === 0 ? (
              <div style={{ marginTop: 62 }}>
                <NoResultsFoundWidget subtitle={AppStrings.sleepFAQ.faqEmptyStateSubtitle} />
              </div>
            ) : (
              <div style={{ flex: 1, minHeight: 0 }}>
                <AppScrollView withBottomFade controller={scrollController}>
                  {categories.map((category, i) => (
                    <FaqCategory
                      key={`${generation}-${i}`}
                      category={category}
                      isSearching={loaded?.isSearching ?? false}
                      onSectionOpened={(section) => track('sleep_faqs_expand_section', { section })}
                      onQuestionOpened={(question) => track('sleep_faqs_expand_question', { question })}
                      scrollController={scrollController}
                    />
                  ))}
                </AppScrollView>
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/** The sleep FAQ with its search; the support menu opens it. */
export class SleepFaqScreen extends PageMixin(Object) {
  static readonly routeName = '/sleep-faq';
  static readonly nameForAnalytics = 'Faq';
  readonly routeName = SleepFaqScreen.routeName;
  readonly nameForAnalytics = SleepFaqScreen.nameForAnalytics;

  /**
   * The provider has to sit above the view, because the view looks up its FaqCubit from the
   * context while rendering.
   */
  override routeWrapper(): ReactElement {
    return (
      <CubitProvider type={FaqCubit} create={() => new FaqCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <SleepFaqView />;
  }
}
