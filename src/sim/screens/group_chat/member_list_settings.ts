import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';

/** The channel title: only a fresh answer, refreshed on return at most every 20 s, nothing shown while waiting. */
export const channelTitleSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
  refreshOnVisible: true,
  followChanges: true,
  showProgressIndicator: false,
};

/** The member count: the title's answer when it is in memory. */
export const membersCountSettings: DataLoaderBuilderSettings = {
  ...channelTitleSettings,
  type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest,
};
