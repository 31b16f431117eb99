import {
  listDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../core/data_loader/view/data_loader_builder_settings.ts';
import { AppType } from '../core/app_type.ts';

/** Friends, requests and mutual friends: cache then request, again when shown (at most every 20 s). */
export const friendListSettings: DataLoaderBuilderSettings = listDataLoaderBuilderSettings;

/** The request views also follow the cached answer, which accepting or hiding a request rewrites. */
export const friendRequestSettings: DataLoaderBuilderSettings = {
  ...listDataLoaderBuilderSettings,
  followChanges: true,
};

/** Buyers and search results: not again when shown. */
export const onceListSettings: DataLoaderBuilderSettings = {
  ...listDataLoaderBuilderSettings,
  refreshOnVisible: false,
};

/** The edition without friends lists or people search. */
export function hidesFriends(): boolean {
  return AppType.current.code === 'bramvel';
}
