/** Everything reachable from `start` through `next`, the start included. */
export function reachable(start: Iterable<string>, next: (node: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...start];
  for (let node = todo.pop(); node !== undefined; node = todo.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    todo.push(...next(node));
  }
  return seen;
}
