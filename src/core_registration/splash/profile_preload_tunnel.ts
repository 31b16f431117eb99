import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { Api } from '../../core/interfaces/api.ts';
import type { IAppUserPreloadTunnel } from '../../core/interfaces/main_app.ts';
import { goPath, pushPath } from '../../core/providers/root_navigation.ts';
import { carriesUser } from '../../core/utils/user_facts_base.ts';
import { popupPreloadUi, type PreloadUi } from './preload_ui.ts';

export const authorizePath = '/authorize';
export const profilePath = '/profile';

/**
 * The signed-in user: moves the session to the user's account of company 5, and sends a user without accounts (or,
 * right after a sign-in, without a name) to the registration profile.
 */
export class ProfilePreloadTunnel implements IAppUserPreloadTunnel {
  readonly args = undefined;

  constructor(readonly ui: PreloadUi = popupPreloadUi) {}

  get loader(): QuorixDataDynamicLoader {
    return Api().userApi.users;
  }

  // A broken body reads as an empty object: without this it would pass for a member who has no profile yet.
  carriesValue(data: DataDynamic): boolean {
    return carriesUser(data);
  }

  async validate(navigate: boolean, data: DataDynamic): Promise<boolean | undefined> {
    const name = data.getString('name') ?? '';
    const memberId = data.getString('member_id');
    const accounts = data.createList('accounts') ?? [];
    const company5 = accounts.find((account) => account.getInt('company_id') === 5);
    if (company5 !== undefined && company5.getString('member_id') !== memberId) {
      const userApi = Api().userApi;
      const changed = await this.ui.dataUnderProgress(userApi.changeAccount, [company5.getInt('id')]);
      if (changed === undefined) return false;
      await this.ui.dataUnderProgress(userApi.users, undefined);
    }
    await (await import('../saved_accounts.ts')).getCurrentUserObject();
    if (accounts.length > 0 && (!navigate || name !== '')) return true;
    goPath(authorizePath);
    const result = await pushPath(profilePath, { registration: true });
    return result === undefined || result === null ? undefined : true;
  }

  onMainScreen(): void {
    // nothing to do once the main screen is in
  }
}
