/*
 * Runs the FAQ cubit against a stubbed repository and a stubbed connectivity check, and compares
 * the states it emits, the lists it shows and the lines it logs. Tests build a cubit through
 * `holder`, or through `loaded` when they need the document in place first. The fixture document
 * is shared by the tests and compared by identity, so none of them may change it. Log lines and
 * open cubits are kept in module variables that the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogTree } from '../../../core/log/log';
import { ConnectivityUtil } from '../../../core/network/connectivity_util';
import { FaqResponse } from '../data/faq_response';
import { FaqCubit } from './faq_cubit';
import { FaqErrorState, FaqInitial, FaqLoadedState, FaqLoadingState, type FaqState } from './faq_state';

/**
 * The answers hold markup on purpose: an entity, a tag inside a phrase, an attribute value and a
 * style block, each used by a search case below. The last question is all null, to show that the
 * filter copes with it.
 */
const document = FaqResponse.fromJson({
  title: 'Sleep questions',
  categories: [
    {
      name: 'Naps',
      questions: [
        { question: 'How many NAPS?', answer: '<p>Three &amp; more naps</p>' },
        { question: 'Pram naps?', answer: '<p class="stroller">Yes, <b>fine</b> outside.</p>' },
      ],
    },
    {
      name: 'Nights',
      questions: [
        { question: 'Waking at night', answer: '<style>p{color:red}</style><p>Feed &amp; settle.</p>' },
        { question: null, answer: null },
      ],
    },
  ],
});

function online(value: boolean) {
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(value);
}

let lines: string[];
/**
 * Reads `lines` at each call, so a test may assign a new array and still receive later messages.
 */
const tree: LogTree = { levels: ['I'], log: (_level, message) => lines.push(message) };
let open: FaqCubit[] = [];

/** A holder over a repository answering with `answer`, with every state it emits. */
function holder(answer: () => Promise<FaqResponse> = async () => document) {
  // Wrapped in a mock behind a getter, so every read of the property counts as one call.
  const lastFetchedFaq = vi.fn(answer);
  const cubit = new FaqCubit({
    get lastFetchedFaq() {
      return lastFetchedFaq();
    },
  });
  open.push(cubit);
  const states: FaqState[] = [];
  // Subscribed in the same turn as the construction. The constructor has already started the load,
  // and a wait before this line could miss the loading state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, lastFetchedFaq };
}

async function loaded(answer?: () => Promise<FaqResponse>) {
  const made = holder(answer);
  await vi.waitFor(() => expect(made.cubit.state).toBeInstanceOf(FaqLoadedState));
  // `state` is a function because the cubit replaces its state on every search; a stored value
  // would go stale.
  return { ...made, state: () => made.cubit.state as FaqLoadedState };
}

/** "category: question [answer phrase|question phrase]" for each shown question. */
function shown(state: FaqState): string[] {
  // Fails loudly, since an empty list here would look like a search without matches.
  if (!(state instanceof FaqLoadedState)) throw new Error('not loaded');
  return state.shownCategories.flatMap((c) =>
    (c.questions ?? []).map(
      (q) => `${c.name}: ${q.question} [${q.phraseFoundInAnswer ?? '-'}|${q.phraseFoundInQuestion ?? '-'}]`,
    ),
  );
}

beforeEach(() => {
  lines = [];
  Log.plant(tree);
  online(true);
});

afterEach(async () => {
  // Closes the cubits before the next test starts, including those whose load never settles.
  await Promise.all(open.map((c) => c.close()));
  open = [];
  Log.unplant(tree);
  vi.restoreAllMocks();
});

describe('FaqCubit loading', () => {
  it('starts loading at once and shows the whole document without a search', async () => {
    const { cubit, states, lastFetchedFaq } = await loaded();
    expect(states.map((s) => s.constructor)).toEqual([FaqLoadingState, FaqLoadedState]);
    const state = cubit.state as FaqLoadedState;
    expect(state).toMatchObject({ title: 'Sleep questions', isSearching: false, searchText: null });
    // `toBe` checks that without a search the loaded array itself is shown, not a copy.
    expect(state.shownCategories).toBe(document.categories);
    expect(state.allCategories).toBe(document.categories);
    expect(lastFetchedFaq).toHaveBeenCalledTimes(1);
  });

  it('gives the error state when no document can be had, and a retry loads it', async () => {
    let fail = true;
    const { cubit, states } = holder(async () => {
      if (fail) throw new Error('offline backend');
      return document;
    });
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FaqErrorState));
    // The stub reads `fail` on each call, so the same cubit succeeds on the second load.
    fail = false;
    await cubit.fetchFaqs();
    expect(states.map((s) => s.constructor)).toEqual([
      FaqLoadingState,
      FaqErrorState,
      FaqLoadingState,
      FaqLoadedState,
    ]);
  });

  it('offline: the error state without a loading state, and a retry still offline emits nothing new', async () => {
    online(false);
    const { cubit, states, lastFetchedFaq } = holder();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FaqErrorState));
    await cubit.fetchFaqs();
    // Both fetches end in an error state, yet one is recorded: an error state equal to the current
    // one is not emitted again.
    expect(states.map((s) => s.constructor)).toEqual([FaqErrorState]);
    expect(lastFetchedFaq).not.toHaveBeenCalled();
  });

  it('takes a document without title or categories as an empty one', async () => {
    const { state } = await loaded(async () => new FaqResponse(null, null));
    expect(state()).toMatchObject({ title: null, allCategories: [], shownCategories: [] });
  });

  it('counts every loaded state as new, loading and error states by value', () => {
    const fields = {
      title: 't',
      allCategories: [],
      shownCategories: [],
      isSearching: false,
      searchText: null,
    };
    // The promise never settles and the test never awaits, so the states seen below come only from
    // the explicit `emit` calls.
    const { cubit } = holder(() => new Promise(() => undefined));
    expect(new FaqLoadedState(fields).equals(new FaqLoadedState(fields))).toBe(false);
    const seen: FaqState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new FaqErrorState());
    cubit.emit(new FaqErrorState());
    cubit.emit(new FaqLoadedState(fields));
    cubit.emit(new FaqLoadedState(fields));
    expect(seen.map((s) => s.constructor)).toEqual([FaqErrorState, FaqLoadedState, FaqLoadedState]);
  });
});

describe('FaqCubit search', () => {
  it('ignores input before a document is loaded, but logs it', () => {
    const { cubit } = holder(() => new Promise(() => undefined));
    cubit.onSearch('naps');
    // Still the initial state, because no asynchronous step of the load has run by this point.
    expect(cubit.state).toBeInstanceOf(FaqInitial);
    expect(lines).toContain('search: naps');
  });

  // Columns are the case name, the typed text and the expected rows; null stands for the
  // unfiltered document. For ' NaPs ' the query becomes 'naps': the first question matches in both
  // answer and question, giving [naps|naps], while the answer about prams lacks the word, giving
  // [-|naps].
  it.each([
    ['two letters', 'na', null],
    ['two letters with blanks', '  na  ', null],
    ['three letters', 'nap', ['Naps: How many NAPS? [nap|nap]', 'Naps: Pram naps? [-|nap]']],
    [
      'any case, blanks kept as typed',
      ' NaPs ',
      ['Naps: How many NAPS? [naps|naps]', 'Naps: Pram naps? [-|naps]'],
    ],
    ['an entity decoded in the answer', '& settle', ['Nights: Waking at night [& settle|-]']],
    ['text across tags', 'yes, fine', ['Naps: Pram naps? [yes, fine|-]']],
    ['an attribute value only', 'stroller', []],
    ['a tag name only', 'class', []],
    ['style contents only', 'color', []],
    ['nothing', 'teething', []],
  ])('%s', async (_case, text, expected) => {
    const { cubit, state } = await loaded();
    cubit.onSearch(text);
    if (expected === null) {
      expect(state()).toMatchObject({ isSearching: false, searchText: null });
      // 'na' has two characters, and '  na  ' also has two after trimming, so both stay under the
      // minimum of three.
      expect(state().shownCategories).toBe(document.categories);
    } else {
      // `searchText` keeps the blanks and capitals as typed; only the phrases carry the trimmed,
      // lower-cased query.
      expect(state()).toMatchObject({ isSearching: true, searchText: text });
      expect(shown(state())).toEqual(expected);
    }
  });

  it('logs the counts of each category and of the result', async () => {
    const { cubit } = await loaded();
    // Discards whatever the load logged, so the exact comparison covers the search alone.
    lines = [];
    cubit.onSearch('night');
    // 'night' matches nothing under Naps (0) and one question under Nights (1), which leaves one
    // category. A category without matches is still logged before it is dropped.
    expect(lines).toEqual([
      'search: night',
      'filteredQuestions length : 0',
      'filteredQuestions length : 1',
      'filtered categories length : 1',
    ]);
  });

  it('builds new objects, and clearing shows the loaded ones again without phrases', async () => {
    const { cubit, state } = await loaded();
    // A serialized snapshot, compared at the end to show that neither filtering nor clearing
    // altered the loaded document.
    const before = JSON.stringify(document.toJson());
    cubit.onSearch('naps');
    const filtered = state().shownCategories[0];
    expect(filtered).not.toBe(document.categories![0]);
    expect(filtered.questions![0]).not.toBe(document.categories![0].questions![0]);
    cubit.onSearch('');
    expect(state()).toMatchObject({ isSearching: false, searchText: null, title: 'Sleep questions' });
    expect(state().shownCategories).toBe(document.categories);
    // The all-null question is back in the list, printed as 'null'; '-' stands for a phrase that
    // is not set.
    expect(shown(state())).toEqual([
      'Naps: How many NAPS? [-|-]',
      'Naps: Pram naps? [-|-]',
      'Nights: Waking at night [-|-]',
      'Nights: null [-|-]',
    ]);
    expect(JSON.stringify(document.toJson())).toBe(before);
  });

  it('emits a new state for every input, also an unchanged one', async () => {
    const { cubit, states } = await loaded();
    // Empties the array in place, because the subscription goes on pushing into this same array.
    states.length = 0;
    cubit.onSearch('nap');
    cubit.onSearch('nap');
    cubit.onSearch('n');
    // Two equal searches and one too-short input give three states, as loaded states are equal
    // only to themselves.
    expect(states).toHaveLength(3);
  });
});
