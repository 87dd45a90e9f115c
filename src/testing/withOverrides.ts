// The makers of test records: a complete record by default, a case's fields on top.

/** A maker of records of `T`: fresh defaults each time (nested lists included), then the overrides. */
export function withOverrides<T extends object>(defaults: () => T): (overrides?: Partial<T>) => T {
  return (overrides = {}) => ({ ...defaults(), ...overrides });
}
