import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// Each holder class gets its own context, so nested providers of different classes never shadow each other.
// A holder of any state type: Cubit<S> is not assignable to Cubit<unknown> (its subject is invariant).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;
const contexts = new Map<CubitClass<AnyCubit>, React.Context<AnyCubit | null>>();

function contextFor<C extends AnyCubit>(type: CubitClass<C>): React.Context<C | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<AnyCubit | null>(null);
    context.displayName = `Cubit(${type.name})`;
    contexts.set(type, context);
  }
  return context as unknown as React.Context<C | null>;
}

interface CubitProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Makes the holder; called once, on first mount. */
  create: () => C;
  /** Keep the holder open when the provider unmounts (app-wide holders). */
  keepOpen?: boolean;
  children: ReactNode;
}

/**
 * Creates the holder lazily on first render and closes it on unmount. Under StrictMode's double mount
 * the holder closed by the simulated unmount is replaced by a fresh one, so none leaks.
 */
export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  keepOpen,
  children,
}: CubitProviderProps<C>) {
  // A ref, not a state initializer: StrictMode calls initializers twice and would leave one holder open.
  const holder = useRef<C | null>(null);
  holder.current ??= create();
  const [, rerender] = useState(0);
  useEffect(() => {
    if (holder.current?.isClosed) {
      holder.current = create();
      rerender((n) => n + 1);
    }
    return () => {
      if (!keepOpen) void holder.current?.close();
    };
    // The holder is made once per mount; `create` is not a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const Context = contextFor(type);
  return <Context.Provider value={holder.current}>{children}</Context.Provider>;
}

/** The nearest provided holder of the class; a missing provider is a programming error. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(contextFor(type));
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit;
}

/**
 * The holder's current state. With `buildWhen`, a new state is taken only when `buildWhen(previous, next)`
 * answers true, where `previous` is the state emitted before `next` (shown or not).
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const tracked = useRef<{ cubit: Cubit<S>; shown: S; seen: S } | null>(null);
  if (!tracked.current || tracked.current.cubit !== cubit) {
    tracked.current = { cubit, shown: cubit.state, seen: cubit.state };
  }
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  const take = (next: S) => {
    const t = tracked.current;
    if (!t || next === t.seen) return;
    if (!filter.current || filter.current(t.seen, next)) t.shown = next;
    t.seen = next;
  };
  const subscribe = useCallback(
    (onChange: () => void) => {
      take(cubit.state); // a state emitted before the subscription existed
      const subscription = cubit.stream.subscribe((state) => {
        take(state);
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    // `take` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );
  const getSnapshot = () => (tracked.current ? tracked.current.shown : cubit.state);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for every state the holder emits, in order, outside rendering. It subscribes as the view
 * is committed (a layout effect), so a holder made in the same render that emits after a zero delay is
 * heard: passive effects may run only after such a timer.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const subscription = cubit.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [cubit]);
}
