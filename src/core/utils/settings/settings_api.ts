import { AppType } from '../../app_type.ts';
import { Api } from '../../interfaces/api.ts';
import { QuorixSetting, type SettingOwner } from './quorix_setting.ts';
import { SettingCalendar } from './setting_calendar.ts';
import { clearCurrentSettings, currentSettings } from './settings_current.ts';

/** The signed-in member's id as the in-memory answer of the user request holds it. */
function signedInUserId(): number | undefined {
  return Api().userApi.users.getDataMemory()?.getInt('id');
}

/** The server-kept settings of one member; replaced when the member changes, dropped by the user clean-up. */
export class SettingsApi implements SettingOwner {
  #calendarYat?: SettingCalendar;
  #calendarLunor?: SettingCalendar;
  #currentPet?: QuorixSetting;

  private constructor(readonly _userId: number | undefined) {}

  static _get(): SettingsApi {
    const current = currentSettings.get();
    if (current instanceof SettingsApi && current._isActual) return current;
    const next = new SettingsApi(signedInUserId());
    currentSettings.set(next);
    return next;
  }

  /** Forgets the current object; its settings send nothing from then on. */
  static clear(): void {
    clearCurrentSettings();
  }

  get _isActual(): boolean {
    return signedInUserId() === this._userId;
  }

  /** Its settings send only while it is the current object of a known member. */
  get isCurrent(): boolean {
    return currentSettings.get() === this && this._userId !== undefined && this._isActual;
  }

  get calendarYat(): SettingCalendar {
    return (this.#calendarYat ??= new SettingCalendar('calendar_setting', this));
  }

  get calendarLunor(): SettingCalendar {
    return (this.#calendarLunor ??= new SettingCalendar('calendar_lunor_setting', this));
  }

  get currentPet(): QuorixSetting {
    return (this.#currentPet ??= new QuorixSetting('current_pet', this));
  }

  get calendar(): SettingCalendar {
    return AppType.current.code === 'lunor' ? this.calendarLunor : this.calendarYat;
  }
}

export function Settings(): SettingsApi {
  return SettingsApi._get();
}
