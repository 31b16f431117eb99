/*
 * Answers a fixed body without reading any state, so it shows only that requests are being served.
 */
import type { StandinApp } from '../context.ts';

export function register(app: StandinApp): void {
  app.get('/health', (c) => c.json({ status: 'ok' }));
}
