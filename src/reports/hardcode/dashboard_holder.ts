import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { localTime, strFromDate } from '../../core/utils/dates/index.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import { clock } from '../../platform/clock/index.ts';
import { ChangeNotifier } from '../../platform/kit/index.ts';
import '../../api/privileges_api.ts';

/** The server-kept setting holding the date of the member's previous visit. */
export const lastPrivilegeRanksKey = 'lastPrivilegeRanks';

/**
 * What one dashboard keeps while it is shown: the viewed user, the loader controllers, and the previous-visit
 * check with its busy flag and comparison date. Listeners hear when the comparison date is learnt.
 */
export class HardcodeReportsHolder extends ChangeNotifier {
  /** The viewed partner; none for the signed-in member, also when a profile passed the member's own id. */
  readonly otherUserId: number | undefined;
  readonly controllerReports = new DataLoaderController<DataDynamic>();
  readonly controllerBusinessPack = new DataLoaderController<DataDynamic>();
  #busy = false;
  #comparisonDate: string | undefined;
  #closed = false;

  /** `userId` as the screen was given it: the requests send it unchanged. */
  constructor(readonly userId: number | undefined) {
    super();
    this.otherUserId = userId === getProfileId() ? undefined : userId;
  }

  get isMyUser(): boolean {
    return this.otherUserId === undefined;
  }

  /** The previous visit's date, once read from the setting. */
  get comparisonDate(): string | undefined {
    return this.#comparisonDate;
  }

  /**
   * Reads the previous visit (while it is not known, for the member's own dashboard), marks this visit, and asks
   * the rank stats compared with the previous visit. One check at a time; failures show nothing. The visit is
   * written only after the setting was read, so a failed read never replaces the previous date with now.
   */
  async checkPrivilegeRanks(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      if (this.#comparisonDate === undefined && this.isMyUser) {
        const { userApi } = Api();
        const read = await userApi.usersSettings.sendRequest({ args: [lastPrivilegeRanksKey] });
        if (read.isHttpOk) {
          this.#learn(read.data.getString('value'));
          const now = strFromDate(localTime(clock.get().now()));
          await userApi.postUsersSettings.sendRequest({ args: [lastPrivilegeRanksKey, now] });
        }
      }
      if (this.#closed) return;
      await Api().privilegesApi.usersMlmPrivilegeV2RankStats.sendRequest({
        args: [this.userId, this.#comparisonDate],
      });
    } finally {
      this.#busy = false;
    }
  }

  #learn(date: string | undefined): void {
    if (date === undefined || this.#closed) return;
    this.#comparisonDate = date;
    this.notifyListeners();
  }

  close(): void {
    this.#closed = true;
    this.controllerReports.dispose();
    this.controllerBusinessPack.dispose();
    this.dispose();
  }
}
