/*
 * Tests the cubit on its own through its stream, then the React bindings through a small view
 * inside a provider. The view takes the cubit from context, shows its state and passes emitted
 * states to a callback. The tests keep the cubit that create returns, so they can emit from
 * outside the tree, inside act so that React has redrawn before the next check.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_react';

/**
 * The array field makes the equality check go deeper than the top-level fields.
 */
class Counted {
  constructor(
    readonly count: number,
    readonly tags: string[] = [],
  ) {}
}
/**
 * Has no fields, so two instances are equal by class alone.
 */
class Loading {}

class CounterCubit extends Cubit<Counted | Loading> {
  constructor() {
    super(new Counted(0));
  }
  set(count: number, tags: string[] = []) {
    this.emit(new Counted(count, tags));
  }
  load() {
    this.emit(new Loading());
  }
}

describe('Cubit', () => {
  it('drops a state equal by value and ignores emits after close', async () => {
    const cubit = new CounterCubit();
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    // Each call builds a new state and a new array, so only comparison by value can drop the
    // repeat.
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.load();
    cubit.load();
    cubit.set(1, ['b']);
    await cubit.close();
    cubit.set(5);
    // Five emits before close leave three states: the second Counted(1, ['a']) and the second
    // Loading are dropped. The initial Counted(0) is absent because the stream skips the current
    // state, and 5 came after close.
    expect(seen).toEqual([new Counted(1, ['a']), new Loading(), new Counted(1, ['b'])]);
    expect(cubit.isClosed).toBe(true);
  });
});

function CountView(props: {
  onState?: (s: unknown) => void;
  buildWhen?: (a: unknown, b: unknown) => boolean;
}) {
  const cubit = useCubit(CounterCubit);
  const state = useCubitState(cubit, props.buildWhen);
  // This arrow is new on every render; the hook calls the latest one without subscribing again.
  useCubitListener(cubit, (s) => props.onState?.(s));
  return <p>{state instanceof Counted ? `count ${state.count}` : 'loading'}</p>;
}

describe('Cubit React bindings', () => {
  it('rebuilds on new states and lets a listener see every state in order', () => {
    let cubit: CounterCubit | null = null;
    const heard: unknown[] = [];
    render(
      <CubitProvider type={CounterCubit} create={() => (cubit = new CounterCubit())}>
        <CountView onState={(s) => heard.push(s)} />
      </CubitProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // Both emits share one act, so the view may go straight to count 2, yet the listener must
    // still receive Loading first.
    act(() => {
      cubit!.load();
      cubit!.set(2);
    });
    expect(heard).toEqual([new Loading(), new Counted(2)]);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('rebuilds only when buildWhen allows it', () => {
    let cubit: CounterCubit | null = null;
    render(
      <CubitProvider type={CounterCubit} create={() => (cubit = new CounterCubit())}>
        <CountView buildWhen={(_prev, next) => next instanceof Counted && next.count % 2 === 0} />
      </CubitProvider>,
    );
    // 1 is odd, so buildWhen refuses it and the view stays at 0; 4 is even and gets through.
    act(() => cubit!.set(1));
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => cubit!.set(4));
    expect(screen.getByText('count 4')).toBeTruthy();
  });

  it('closes the holder when its provider goes, and under StrictMode leaves exactly one open', () => {
    const made: CounterCubit[] = [];
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <CubitProvider
              type={CounterCubit}
              create={() => {
                const c = new CounterCubit();
                // Collects each cubit made, including those StrictMode causes, so that open ones
                // can be counted.
                made.push(c);
                return c;
              }}
            >
              <CountView />
            </CubitProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    // StrictMode's simulated unmount closes the cubit in use, and the provider's effect then makes
    // a replacement; that one alone may be open.
    expect(made.filter((c) => !c.isClosed)).toHaveLength(1);
    act(() => screen.getByText('hide').click());
    // No await is needed, because close sets its flag synchronously.
    expect(made.every((c) => c.isClosed)).toBe(true);
  });
});
