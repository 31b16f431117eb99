export { PagerController, pageAnimationMs } from './pager_controller.ts';
export { WidgetPager, pagesInView, type WidgetPagerProps } from './widget_pager.tsx';
