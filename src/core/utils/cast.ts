/** The value when it passes `is`, else nothing. */
export function cast<T>(value: unknown, is: (value: unknown) => value is T): T | undefined {
  return is(value) ? value : undefined;
}
