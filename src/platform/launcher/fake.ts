import type { LauncherService } from './index.ts';

/** Keeps every address asked for; `blocked` makes it answer as a refusing browser. */
export class FakeLauncher implements LauncherService {
  readonly opened: string[] = [];
  blocked = false;

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(!this.blocked);
  }
}
