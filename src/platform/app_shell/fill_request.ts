// The page and the worker both speak this message; it lives apart so the page loads none of the worker's code.

/** What a page posts its worker once it has settled: the worker then fetches the rest of the build. */
export const fillRequest = { type: 'app-shell-fill' } as const;

export const isFillRequest = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === fillRequest.type;
