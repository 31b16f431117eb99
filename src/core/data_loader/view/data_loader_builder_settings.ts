/** How a loader view obtains its first result. */
export const DataLoaderBuilderType = {
  RequestOnly: 'RequestOnly',
  CacheAndRequest: 'CacheAndRequest',
  CacheOrRequest: 'CacheOrRequest',
  MemoryCacheOrRequest: 'MemoryCacheOrRequest',
  MemoryCacheOrCacheAndRequest: 'MemoryCacheOrCacheAndRequest',
} as const;

export type DataLoaderBuilderType = (typeof DataLoaderBuilderType)[keyof typeof DataLoaderBuilderType];

export interface DataLoaderBuilderSettings {
  readonly type: DataLoaderBuilderType;
  /** A refresh runs when the view becomes visible again. */
  readonly refreshOnVisible: boolean;
  /** The least time between two refreshes on visibility. */
  readonly refreshIntervalMs: number;
  /** Later notifications of the loader and of its cell update the view. */
  readonly followChanges: boolean;
  /** Off: an empty box of no size instead of the progress view. */
  readonly showProgressIndicator: boolean;
  /** New arguments drop the shown content at once and show progress. */
  readonly resetOnArgsChange: boolean;
}

export const defaultDataLoaderBuilderSettings: DataLoaderBuilderSettings = {
  type: DataLoaderBuilderType.CacheAndRequest,
  refreshOnVisible: false,
  refreshIntervalMs: 20_000,
  followChanges: false,
  showProgressIndicator: true,
  resetOnArgsChange: false,
};

/** The one setting the list screens share. */
export const listDataLoaderBuilderSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  refreshOnVisible: true,
};
