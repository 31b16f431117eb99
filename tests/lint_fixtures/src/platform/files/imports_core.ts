/*
 * Sample of a platform file importing core, which is refused.
 */
import { appSettings } from '../../core/utils/settings/app_settings.ts';

export const s = appSettings;
