/*
 * Tests the routes of the invitation module, how `regCodeExtra` reads the values handed to the
 * code screen, and what "/regCode" shows with and without them. `routesOf` registers the module
 * and a fake registration helper, then returns the collected routes, which the last tests run in a
 * real router. The registrations are shared through `Helper`, so they are reset after each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { IRegistrationHelper } from '../core/interfaces/core_registration.ts';
import { UserInvitationHelper } from '../core/interfaces/user_invitation.ts';
import { ModuleBase } from '../core/module_base.ts';
import { AppRouter, ModuleRoutesSettings, RouterView } from '../platform/router/index.ts';
import { register } from './module.ts';
import { regCodeExtra } from './reg_code_route.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './reg_code_route.tsx';

class FakeRegistration extends ModuleBase {
  /**
   * Prints the data as JSON in a heading, so a test can find it by role and compare the values
   * exactly.
   */
  createRegCodeScreen(data: object): ReactNode {
    return <h1>{`code ${JSON.stringify(data)}`}</h1>;
  }
}

afterEach(() => {
  cleanup();
  Helper.resetForTests();
});

function routesOf() {
  register();
  // The fake has just the one method the code screen needs, hence the cast through `unknown`.
  Helper.register(IRegistrationHelper, new FakeRegistration() as unknown as IRegistrationHelper);
  const settings = new ModuleRoutesSettings();
  // Registered first, so it heads the path list and gives the router a page to return to.
  settings.registerUrlToScreen('/home', () => <h1>home</h1>);
  UserInvitationHelper().registerRoutes(settings);
  return settings.routes;
}

const full = { phone: '9123456789', phoneFormatted: '(912) 345-67-89', code: '+7', countryId: 1 };

describe('the invitation module', () => {
  it('registers "/myqr", "/invite/partner" and "/regCode", in that order', () => {
    const paths = routesOf().flatMap((route) => (route.kind === 'path' ? [route.path] : []));
    expect(paths).toEqual(['/home', '/myqr', '/invite/partner', '/regCode']);
  });

  it.each([
    ['an object', full, full],
    ['a map', new Map(Object.entries(full)), full],
    ['no extra', undefined, undefined],
    ['a missing code', { ...full, code: undefined }, undefined],
    ['a country id as text', { ...full, countryId: '1' }, undefined],
    ['a fractional country id', { ...full, countryId: 1.5 }, undefined],
  ])('reads the code screen values from %s', (_case, extra, expected) => {
    // One missing or wrongly typed value rejects the whole set: text "1" or 1.5 as the country id
    // gives undefined, not a partial object.
    expect(regCodeExtra(extra)).toEqual(expected);
  });

  it.each([
    ['opens the code screen with its four values', full, `code ${JSON.stringify(full)}`],
    ['goes back without them', { phone: '1' }, 'home'],
  ])('"/regCode" %s', async (_case, extra, heading) => {
    const router = new AppRouter({ routes: routesOf(), initialLocation: '/home' });
    render(<RouterView router={router} errorView={() => 'broken'} transitionMs={0} />);
    act(() => {
      void router.push('/regCode', extra);
    });
    // The push is not awaited, so the check is repeated until the expected heading is there.
    await waitFor(() => {
      expect(screen.getByRole('heading').textContent).toBe(heading);
    });
  });
});
