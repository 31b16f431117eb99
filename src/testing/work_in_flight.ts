/**
 * The work a test waits for when it lets the code under test run: tasks queued for the next turn (zero-delay
 * timers, immediates) and the promises handed to `followWork` (the test store's file operations, say). `workEnded`
 * resolves once none is left, however long each takes on a busy machine. Timers with a delay are time, which the
 * test holds or moves itself.
 */
type Handle = object | number;

interface Pending {
  readonly ended: Promise<void>;
  end(): void;
}

const realSetImmediate = globalThis.setImmediate;

const queued = new Map<Handle, Pending>();
const followed = new Set<Promise<unknown>>();

function pending(): Pending {
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { ended, end };
}

// Node's timers may be cleared by their object or by the number it turns into.
function keyOf(handle: unknown): Handle | undefined {
  if (typeof handle === 'number') return handle;
  if (typeof handle === 'object' && handle !== null) return Number(handle) || handle;
  return undefined;
}

function follow(handle: unknown, entry: Pending): void {
  const key = keyOf(handle);
  if (key !== undefined) queued.set(key, entry);
}

function drop(handle: unknown): void {
  const key = keyOf(handle);
  if (key === undefined) return;
  queued.get(key)?.end();
  queued.delete(key);
}

/** Follows `work` until it settles; returns it. */
export function followWork<T>(work: Promise<T>): Promise<T> {
  followed.add(work);
  const done = () => {
    followed.delete(work);
  };
  work.then(done, done);
  return work;
}

type Queue = (callback: (...args: unknown[]) => void, ...rest: unknown[]) => unknown;

function tracked(queue: Queue, clear: (handle: unknown) => void, isQueued: (rest: unknown[]) => boolean) {
  const wrapped = (callback: unknown, ...rest: unknown[]) => {
    if (typeof callback !== 'function' || !isQueued(rest)) return queue(callback as () => void, ...rest);
    const entry = pending();
    const handle = queue(
      (...args: unknown[]) => {
        try {
          (callback as (...a: unknown[]) => void)(...args);
        } finally {
          drop(handle);
        }
      },
      ...rest,
    );
    follow(handle, entry);
    return handle;
  };
  Object.assign(wrapped, queue);
  const cleared = (handle: unknown) => {
    drop(handle);
    clear(handle);
  };
  return { wrapped, cleared };
}

const installed = Symbol.for('work-in-flight');

/** Follows the realm's queued tasks from now on; once per realm. */
export function installWorkTracking(): void {
  const realm = globalThis as unknown as Record<PropertyKey, unknown>;
  if (realm[installed] === true) return;
  realm[installed] = true;
  const replace = (queueName: string, clearName: string, isQueued: (rest: unknown[]) => boolean) => {
    const queue = realm[queueName] as Queue;
    const clear = realm[clearName] as (handle: unknown) => void;
    const { wrapped, cleared } = tracked(queue.bind(globalThis), clear.bind(globalThis), isQueued);
    realm[queueName] = wrapped;
    realm[clearName] = cleared;
  };
  replace('setTimeout', 'clearTimeout', (rest) => !(Number(rest[0] ?? 0) > 0));
  replace('setImmediate', 'clearImmediate', () => true);
}

/** One turn of the event loop, on the timers as they were before any test replaced them. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Resolves once no followed task or promise is left, also none set off while it waited. */
export async function workEnded(): Promise<void> {
  for (;;) {
    await nextTask();
    const left = [...[...queued.values()].map((entry) => entry.ended), ...followed];
    if (left.length === 0) return;
    await Promise.allSettled(left);
  }
}
