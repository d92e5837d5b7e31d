/** A class that a mixin can extend, whatever its constructor takes. */
// The mixin pattern of TypeScript requires `any[]` constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;
