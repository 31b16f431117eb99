import type { Server } from 'node:http';

export type PortRole = 'app' | 'chat' | 'gateway';

/** The port the server was asked for cannot be had. */
export class PortUnavailableError extends Error {
  constructor(
    readonly role: PortRole,
    readonly host: string,
    readonly port: number,
    reason: string,
  ) {
    super(`The ${role} port ${port} on ${host} ${reason}`);
    this.name = 'PortUnavailableError';
  }
}

function reasonOf(error: NodeJS.ErrnoException): string {
  if (error.code === 'EADDRINUSE') return 'is already in use';
  if (error.code === 'EACCES') return 'may not be opened by this user';
  if (error.code === 'EADDRNOTAVAIL') return 'is on an address this machine does not have';
  return `cannot be opened (${error.message})`;
}

/** Listens on exactly this port (0 picks a free one) and answers the bound port. */
export function listenOn(server: Server, role: PortRole, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      server.off('listening', onListening);
      reject(new PortUnavailableError(role, host, port, reasonOf(error)));
    };
    const onListening = (): void => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ host, port, exclusive: true });
  });
}

export function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    server.close((error) => {
      if (error) reject(error);
      else resolve();
    });
    server.closeAllConnections();
  });
}

/** The address a browser on this machine uses for the host the server listens on. */
export function originOf(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '') return `http://127.0.0.1:${port}`;
  if (host === '::') return `http://[::1]:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/** The origins the app may be opened under: a loopback server answers to both of its names. */
export function appOriginsOf(host: string, port: number): string[] {
  const own = originOf(host, port);
  const loopback = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  const anyAddress = host === '0.0.0.0' || host === '::' || host === '';
  return anyAddress || loopback.includes(own) ? [...new Set([own, ...loopback])] : [own];
}
