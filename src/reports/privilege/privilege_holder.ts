import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { dateFromStr, localTime, strFromDate } from '../../core/utils/dates/index.ts';
import { settingDocument } from '../../core/utils/settings/setting_document.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { clock } from '../../platform/clock/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { latestRankChange } from './privilege_records.ts';
import '../../api/user_api.ts';

/** Where the notices start for a member who never had one. */
const firstNoticeSince = Date.UTC(2023, 5, 2);

/** Notices being checked by any privilege screen: the tab and the route shown at once tell a rank only once. */
const checksUnderWay = new Set<number>();

/** What the privilege screen keeps while it is shown: its two loaders' controllers and the last rank checked. */
export class PrivilegeHolder {
  readonly controllerPrivilege = new DataLoaderController<DataDynamic>();
  readonly controllerTypeSum = new DataLoaderController<DataDynamic>();
  readonly settingKey = 'current_rank_id';
  #lastCheckedRankId: number | undefined;

  /**
   * Tells the member once about the newest status change of the type sums: the server-kept setting holds when the
   * last notice was given, and only a change dated on or after it is told. A rank is checked once per screen.
   */
  checkLastPrivilegeRank(privilege: DataDynamic, typeSums: DataDynamic): void {
    const change = latestRankChange(typeSums);
    if (change === undefined || change.rankId === this.#lastCheckedRankId) return;
    const { rankId } = change;
    this.#lastCheckedRankId = rankId;
    if (checksUnderWay.has(rankId)) return;
    checksUnderWay.add(rankId);
    this.#notice(rankId, change.date.epochMs, privilege)
      .finally(() => checksUnderWay.delete(rankId))
      .catch(reportUncaughtError);
  }

  async #notice(rankId: number, changedAt: number, privilege: DataDynamic): Promise<void> {
    const { userApi } = Api();
    const read = await userApi.usersSettings.sendRequest({ args: [this.settingKey] });
    if (!read.isHttpOk) return;
    const since = dateFromStr(settingDocument(read.data).getString('date'))?.epochMs ?? firstNoticeSince;
    if (changedAt < since || this.#lastCheckedRankId !== rankId) return;
    const now = strFromDate(localTime(clock.get().now())) ?? '';
    const write = await userApi.postUsersSettings.sendRequest({
      args: [this.settingKey, JSON.stringify({ id: rankId, date: now })],
    });
    if (!write.isHttpOk) return;
    const status = privilege.firstOrNull('statuses', (s) => s.getInt('id') === rankId);
    const name = status?.getString('name');
    if (name === undefined) return;
    const title = tr(rankId < 4 ? 'privilege_reaching_new_rank_title' : 'privilege_reaching_added_status');
    // The check is over once the notice shows; it stays until the member closes it.
    showMessage(`${title}\n${name}`, []).catch(reportUncaughtError);
  }

  close(): void {
    this.controllerPrivilege.dispose();
    this.controllerTypeSum.dispose();
  }
}
