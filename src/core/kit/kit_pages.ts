import type { ComponentType } from 'react';

/** Test-build pages that mount one UI-kit component or device service for end-to-end checks. */
export const kitPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  device: () => import('./device_kit_page.tsx'),
  navigator: () => import('./navigator_kit_page.tsx'),
  storage: () => import('./storage_kit_page.tsx'),
};
