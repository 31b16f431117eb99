import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortUnavailableError } from './listen.ts';
import { startOnFreePorts } from './test_support.ts';

/**
 * Port 0 lets the system choose a free port, whose number can be read only once the server is
 * listening.
 */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address !== null ? address.port : 0 });
    });
  });
}

describe('ports', () => {
  let held: { server: Server; port: number };
  beforeAll(async () => {
    held = await holdPort();
  });
  afterAll(async () => {
    await new Promise((resolve) => held.server.close(resolve));
  });

  it.each(['app', 'chat'] as const)('a busy %s port rejects with an error naming it', async (role) => {
    const options = role === 'app' ? { port: held.port } : { chatPort: held.port };
    const failure = startOnFreePorts('demo', options);
    await expect(failure).rejects.toBeInstanceOf(PortUnavailableError);
    await expect(failure).rejects.toThrow(`The ${role} port ${held.port} on 127.0.0.1 is already in use`);
  });

  it('frees the app port when the chat port is busy', async () => {
    const { server, port } = await holdPort();
    // The port was held just to learn a free number, which both starts below can then ask for.
    await new Promise((resolve) => server.close(resolve));
    await expect(startOnFreePorts('demo', { port, chatPort: held.port })).rejects.toThrow(PortUnavailableError);
    // This start would be rejected if the failed one had kept the app port.
    const running = await startOnFreePorts('demo', { port });
    expect(running.url).toBe(`http://127.0.0.1:${port}`);
    await running.close();
  });
});
