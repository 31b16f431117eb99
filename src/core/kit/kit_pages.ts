/*
 * Maps each page name to a function that imports the page's module on demand. A page's top-level
 * code, such as building a router or registering a helper, therefore does not run just because
 * this table is loaded. The host wraps the loaders in lazy components and looks them up by the
 * first path segment, so renaming a key changes the page's address.
 */
import type { ComponentType } from 'react';

/** Test-build pages that mount one UI-kit component or device service for end-to-end checks. */
export const kitPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  // React's lazy reads the default export, so a page module added here must have one.
  agreement: () => import('./agreement_kit_page.tsx'),
  api: () => import('./api_kit_page.tsx'),
  captcha: () => import('./captcha_kit_page.tsx'),
  cards: () => import('./cards_kit_page.tsx'),
  dev: () => import('./dev_kit_page.tsx'),
  device: () => import('./device_kit_page.tsx'),
  forms: () => import('./forms_kit_page.tsx'),
  i18n: () => import('./i18n_kit_page.tsx'),
  lists: () => import('./lists_kit_page.tsx'),
  media: () => import('./media_kit_page.tsx'),
  messages: () => import('./messages_kit_page.tsx'),
  navigator: () => import('./navigator_kit_page.tsx'),
  pickers: () => import('./pickers_kit_page.tsx'),
  pictures: () => import('./pictures_kit_page.tsx'),
  popups: () => import('./popups_kit_page.tsx'),
  scaffold: () => import('./scaffold_kit_page.tsx'),
  session: () => import('./session_kit_page.tsx'),
  settings: () => import('./settings_kit_page.tsx'),
  request_road: () => import('./request_road_kit_page.tsx'),
  storage: () => import('./storage_kit_page.tsx'),
  zoom: () => import('./zoom_kit_page.tsx'),
};
