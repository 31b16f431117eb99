import { test as base, expect } from '@playwright/test';
import { startStandin } from '../standin/server.ts';

interface StandinHandle {
  url: string;
  chatUrl: string;
}

/** Each worker runs its own stand-in on free ports over the shared test build. */
export const test = base.extend<{ pageErrors: string[] }, { standin: StandinHandle }>({
  standin: [
    async ({}, use) => {
      const server = await startStandin({ mode: 'test', port: 0, chatPort: 0, staticDir: 'dist-test' });
      await use({ url: server.url, chatUrl: server.chatUrl });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  // Any uncaught page error or console error fails the test.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
