import { serviceSlot } from '../registry.ts';

export interface LauncherService {
  /**
   * Opens an outside address: a web address in a new tab, "tel:" and "mailto:" through the system. Resolves false
   * when nothing could be opened, such as a blocked pop-up.
   */
  open(url: string): Promise<boolean>;
}

export const launcher = serviceSlot<LauncherService>('launcher');
