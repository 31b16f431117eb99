import type { PushMessage, PushPermission, PushService } from './index.ts';

/** A push client for tests: a settable token and permission, set-ups that fail or wait on demand. */
export class FakePush implements PushService {
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  /** The next set-ups reject with it. */
  setupError: Error | undefined;
  readonly #listeners = new Set<(message: PushMessage) => void>();
  #gate: Promise<void> | undefined;

  /** Set-ups wait until the returned function is called. */
  holdSetup(): () => void {
    let release = () => {};
    this.#gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  async setup(): Promise<void> {
    await this.#gate;
    if (this.setupError !== undefined) throw this.setupError;
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.permission === 'granted' ? this.token : null);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.#listeners.size > 0;
  }

  emit(message: PushMessage): void {
    for (const listener of this.#listeners) listener(message);
  }
}
