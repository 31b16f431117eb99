import type { ReactNode } from 'react';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Module } from '../module.ts';

/** A screen as the first page, with the desk's module loaded and its routes beside the test's own. */
export function renderWithDesk(
  home: ReactNode,
  { strict = false, routes = {} }: { strict?: boolean; routes?: Readonly<Record<string, () => ReactNode>> } = {},
) {
  const module = new Module();
  module.onLoad();
  const view = renderScreen(home, {
    strict,
    routes,
    register: (settings) => {
      module.registerRoutes(settings);
    },
  });
  return { ...view, module };
}
