/*
 * Checks which routes `Module` registers in each edition and what their builders make of the path
 * parameters. Each test gets a fresh route list from `routesOf`, finds a route by its path and
 * calls its builder directly. The builder's element is only inspected through its props, never
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AppType } from '../core/app_type.ts';
import { ModuleRoutesSettings, type RouteState } from '../platform/router/index.ts';
import { Module } from './module.ts';

/**
 * The edition is set before `registerRoutes`, which reads it there. "/profile" has to be
 * registered by hand, since the module only hangs children under it. The edition stays set
 * afterwards, so each test picks its own.
 */
function routesOf(edition: string) {
  AppType.setCurrent(new AppType(edition));
  const settings = new ModuleRoutesSettings();
  settings.registerUrlToScreen('/profile', () => null);
  new Module().registerRoutes(settings);
  return settings.routes.flatMap((route) => (route.kind === 'path' ? [route] : []));
}

const state = (pathParameters: Record<string, string>) => ({ pathParameters }) as unknown as RouteState;

describe('the profile routes', () => {
  it('are "my", "status" and ":userId" under "/profile", then "/user/my", "/user/:userId" and "/account/:memberId"', () => {
    const routes = routesOf('mt');
    expect(routes.map((route) => route.path)).toEqual(['/user/my', '/user/:userId', '/account/:memberId', '/profile']);
    expect(routes.at(-1)?.children.map((child) => child.path)).toEqual(['my', 'status', ':userId']);
  });

  it('are none in "bramvel"', () => {
    // The one path left is the one `routesOf` added itself.
    expect(routesOf('bramvel').map((route) => route.path)).toEqual(['/profile']);
  });

  it.each([
    ['dravo', true],
    ['mt', false],
  ])('in "%s" "/user/:userId" adds the cheques page: %s', (edition, showChecks) => {
    const user = routesOf(edition).find((route) => route.path === '/user/:userId');
    const element = user?.builder(state({ userId: '42' })) as ReactElement<{ userId: number; showChecks: boolean }>;
    expect(element.props).toEqual({ userId: 42, showChecks });
  });

  it('reads only decimal ids and takes the member number as text', () => {
    const routes = routesOf('mt');
    const user = routes.find((route) => route.path === '/user/:userId');
    expect(() => user?.builder(state({ userId: 'abc' }))).toThrow(/not a decimal integer/);
    const account = routes.find((route) => route.path === '/account/:memberId');
    // Parsing the number would turn "007" into 7 and lose the zeros.
    const element = account?.builder(state({ memberId: '007' })) as ReactElement<{ memberId: string }>;
    expect(element.props.memberId).toBe('007');
  });
});
