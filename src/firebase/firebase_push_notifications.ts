import { push, type PushMessage, type PushService } from '../platform/push/index.ts';
import { notificationId, showDataNotification } from './push_data.ts';

type SetupState = 'idle' | 'running' | 'failed' | 'done';

export const setupFailedLine = "Can't setup Firebase";

/** The push set-up and the current push token. */
export class FirebasePushNotifications {
  readonly #log: (line: string) => void;
  #state: SetupState = 'idle';
  /** Absent until the set-up obtained an answer; `null` when the service gave no token. */
  #token: { readonly value: string | null } | undefined;
  #listening = false;

  constructor(log: (line: string) => void) {
    this.#log = log;
  }

  /** Throws while the set-up has not obtained a token. */
  get token(): string | null {
    if (this.#token === undefined) throw new Error('The push set-up has not obtained a token yet');
    return this.#token.value;
  }

  async initializeFirebase(): Promise<void> {
    if (this.#state === 'running' || this.#state === 'done') return;
    this.#state = 'running';
    try {
      // The push client's code loads here, off the first page; a load that fails is a failed set-up.
      const client = await push.load();
      await client.setup();
      await client.requestPermission();
      const token = await client.getToken();
      this.#token = { value: token };
      this.#state = 'done';
      if (token !== null) this.#listenForeground(client);
    } catch {
      this.#state = 'failed';
      this.#log(setupFailedLine);
    }
  }

  /**
   * Before the device record goes out: a failed set-up runs again; a finished one asks the service for its token,
   * since the web tells no token refresh. Answers whether the token changed.
   */
  async refreshToken(): Promise<boolean> {
    if (this.#state === 'failed') {
      await this.initializeFirebase();
      return this.#token !== undefined;
    }
    if (this.#state !== 'done' || this.#token === undefined) return false;
    let client: PushService;
    let token: string | null;
    try {
      client = await push.load();
      token = await client.getToken();
    } catch {
      return false;
    }
    if (token === this.#token.value) return false;
    this.#token = { value: token };
    if (token !== null) this.#listenForeground(client);
    return true;
  }

  /** Only with a token: messages come in the foreground for the rest of the process. */
  #listenForeground(client: PushService): void {
    if (this.#listening) return;
    this.#listening = true;
    client.onMessage((message) => {
      void listenForeground(message);
    });
  }
}

export function listenForeground(message: PushMessage): Promise<void> {
  return showDataNotification(message.data, notificationId(message.messageId));
}
