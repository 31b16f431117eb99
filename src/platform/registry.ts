/** One slot per platform service: the entry fills it with the browser implementation, tests with Node ones or fakes. */
export interface ServiceSlot<T> {
  readonly name: string;
  /** The implementation; one installed by `useLoader` must have been loaded by `load` first. */
  get(): T;
  use(impl: T): void;
  /** Installs an implementation whose code loads on the first `load`, off the first page. */
  useLoader(load: () => Promise<T>): void;
  /** The implementation, loaded first when it was installed by `useLoader`; a load that failed is tried again. */
  load(): Promise<T>;
  isSet(): boolean;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let impl: T | undefined;
  let loader: (() => Promise<T>) | undefined;
  let loading: Promise<T> | undefined;
  return {
    name,
    get() {
      if (impl !== undefined) return impl;
      if (loader !== undefined) throw new Error(`platform service "${name}" is not loaded yet: await its load()`);
      throw new Error(`platform service "${name}" is not installed`);
    },
    use(next) {
      impl = next;
      loader = undefined;
      loading = undefined;
    },
    useLoader(load) {
      impl = undefined;
      loader = load;
      loading = undefined;
    },
    load() {
      if (impl !== undefined) return Promise.resolve(impl);
      const load = loader;
      if (load === undefined) return Promise.reject(new Error(`platform service "${name}" is not installed`));
      loading ??= load().then(
        (loaded) => {
          if (loader === load) impl = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    isSet() {
      return impl !== undefined || loader !== undefined;
    },
  };
}
