/** Everything reachable from `start` through `next`, the start included. */
export function reachable(start: Iterable<string>, next: (node: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...start];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    pending.push(...next(node));
  }
  return seen;
}
