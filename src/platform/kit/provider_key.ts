/** Runtime stand-in for a type: providers are stored and looked up under it. */
export class ProviderKey<T> {
  declare readonly type: T;

  constructor(readonly name: string) {}
}

/** `export const CountersProvider = providerKey<CountersProvider>('CountersProvider')` */
export function providerKey<T>(name: string): ProviderKey<T> {
  return new ProviderKey<T>(name);
}

export function missingProviderError(key: ProviderKey<unknown>, where: string): Error {
  return new Error(`No provider for ${key.name} ${where}`);
}
