import { serviceSlot } from '../registry.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** In sending order; a header whose value is empty is not sent. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string | Uint8Array | FormData;
  /** Milliseconds; 30 s when absent, none when 0. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: 'response'; status: number; statusText: string; headers: Record<string, string>; body: Uint8Array }
  | { kind: 'timeout' }
  | { kind: 'error'; message: string };

export interface HttpService {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export const http = serviceSlot<HttpService>('http');

export const DEFAULT_TIMEOUT_MS = 30_000;
