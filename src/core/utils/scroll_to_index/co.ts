const locks = new Map<unknown, Promise<unknown>>();

/** Runs asynchronous actions one at a time per key; an earlier action's error does not stop the next one. */
export async function co<R>(key: unknown, action: () => Promise<R>): Promise<R> {
  for (let held = locks.get(key); held !== undefined; held = locks.get(key)) {
    await held.catch(() => undefined);
  }
  const running = action();
  locks.set(key, running);
  try {
    return await running;
  } finally {
    if (locks.get(key) === running) locks.delete(key);
  }
}
