/** The form of a counted word by the rules of Slavic plurals, which the other languages' texts also follow. */
export function plurals(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(Math.trunc(count));
  if (n === 0) return many;
  const r100 = n % 100;
  const r10 = r100 % 10;
  if (r100 >= 11 && r100 <= 19) return many;
  if (r10 >= 2 && r10 <= 4) return few;
  if (r10 === 1) return one;
  return many;
}
