export {
  createAppBar,
  createScaffold,
  preloadAppBar,
  preloadSliverHeader,
  Scaffold,
  type FloatingActionButtonLocation,
  type ScaffoldOptions,
} from './scaffold.tsx';
export { preloadSearchBar, type AppBarOptions, type CreateAppBarOptions } from './create_app_bar.tsx';
export { AppBarActionWidget, type AppBarActionWidgetProps } from './app_bar_action_widget.tsx';
export { QuorixBackButton, type QuorixBackButtonProps } from './quorix_back_button.tsx';
export { WidgetAppBarWithStatusColor } from './widget_app_bar_with_status_color.tsx';
export { createFittedTitle } from './fitted_title.tsx';
export { SearchAppBarProvider, type SearchAppBarOptions } from './search_app_bar_provider.ts';
export type { SliverHeaderBuilderData, SliverHeaderConfig } from './sliver_header_config.ts';
export { setAssetImageView, type AssetImageProps, type AssetImageView } from './asset_image_seam.tsx';
