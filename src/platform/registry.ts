/** One slot per platform service: the entry fills it with the browser implementation, tests with Node ones or fakes. */
export interface ServiceSlot<T> {
  readonly name: string;
  get(): T;
  use(impl: T): void;
  isSet(): boolean;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let impl: T | undefined;
  return {
    name,
    get() {
      if (impl === undefined) throw new Error(`platform service "${name}" is not installed`);
      return impl;
    },
    use(next) {
      impl = next;
    },
    isSet() {
      return impl !== undefined;
    },
  };
}
