import { AppType } from '../core/app_type.ts';

/** Fixed ids of server report folders. */
export const ReportFolder = {
  /** The folder the card of the member's highest rank opens: only the edition "zr" has one. */
  getMaxStatusFolderName(): string | undefined {
    return AppType.current.code === 'zr' ? 'account_5_259' : undefined;
  },
} as const;
