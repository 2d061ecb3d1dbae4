/**
 * The data fields of a record class, each optional: what its constructor
 * takes. Methods are left out, and so are the derived getters named.
 */
export type RecordFields<T, Derived extends keyof T = never> = {
  [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
