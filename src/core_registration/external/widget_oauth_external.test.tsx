/*
 * Renders the list of external sign-in methods over a scripted transport and checks which requests
 * leave, which tiles appear and what a tap starts. A test sets `body`, the transport turns it into
 * an answer at the moment of each request, and `paths()` reads the recorded requests back in
 * order. The tap tests pass the tile's method to didSelectOAuthMethod with the deps of a fake
 * world, whose counters show what was started.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import { Api } from '../../core/interfaces/api.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { didSelectOAuthMethod } from './did_select_oauth_method.ts';
import { externalWorld } from './testing/external_world.ts';
import type { OAuthMethodData } from './oauth_method_data.ts';
import { WidgetOAuthExternal } from './widget_oauth_external.tsx';
import '../../api/registration_api.ts';

let road: RoadWorld;
/**
 * Gives the body of the next answer. An object goes out with status 200; a bare number, such as
 * 500, goes out as that status with an error description.
 */
let body: () => unknown;

/**
 * Of these six entries only ids 1, 4 and -1 become tiles. Ids 2 and 9 and the entry without an id
 * are dropped, and a missing `type` does not matter, as the Default entry shows.
 */
const methods = {
  id: 1,
  authorization_methods: [
    { id: 1, type: 1, name: 'Google', icon: '' },
    { id: 4, type: 4, name: 'VK', icon: '', url: 'https://vk.test/a' },
    { id: 2, name: 'Apple' },
    { name: 'Without id' },
    { id: 9, name: 'Unknown' },
    { id: -1, name: 'Default' },
  ],
};

beforeEach(() => {
  road = enterRoad();
  registerApi();
  // Texts are rendered as their keys, so the tests can look for 'or_login_with' and 'repeat' in
  // any language.
  setTranslator((key) => key);
  body = () => methods;
  road.transport.next = () => {
    // Called per request, not once per test, so a test may reassign `body` between two requests
    // and get two different answers.
    const value = body();
    return typeof value === 'number' ? answer(value, { error_description: 'Down' }) : answer(200, value);
  };
});

afterEach(() => {
  setTranslator(undefined);
  leaveRoad();
});

const paths = () => road.transport.sent.map((r) => new URL(r.url).pathname);

describe('WidgetOAuthExternal', () => {
  it('asks for country 1 without a country and shows the known methods, each an eighth of the width', async () => {
    const onSelect = vi.fn();
    render(<WidgetOAuthExternal countryId={undefined} onSelect={onSelect} />);
    expect(await screen.findByText('or_login_with')).toBeInTheDocument();
    expect(paths()).toEqual(['/api/directory/authorization-methods/1']);
    const tiles = screen.getAllByTestId('oauth-method');
    expect(tiles.map((t) => t.querySelector('button')?.getAttribute('aria-label'))).toEqual([
      'Google',
      'VK',
      'Default',
    ]);
    // An eighth of the width is 100 / 8 = 12.5 percent.
    for (const tile of tiles) expect(tile).toHaveStyle({ width: '12.5%' });
    await userEvent.click(screen.getByRole('button', { name: 'VK' }));
    // The tap hands over the whole parsed method, so the url of the VK entry must survive the
    // parsing.
    expect((onSelect.mock.calls[0]?.[0] as OAuthMethodData | undefined)?.url).toBe('https://vk.test/a');
  });

  it('asks for the selected country', async () => {
    body = () => ({ id: 12, authorization_methods: [{ id: 1, name: 'Google' }] });
    render(<WidgetOAuthExternal countryId={12} />);
    await screen.findByRole('button', { name: 'Google' });
    expect(paths()).toEqual(['/api/directory/authorization-methods/12']);
  });

  it('shows the answer the splash asked for without asking again', async () => {
    // This request fills the shared loader first. The widget then mounts with the same argument,
    // 1, and the single recorded path proves that it reused the answer.
    await Api().registrationApi.authorizationMethods.sendRequest({ args: [1] });
    render(<WidgetOAuthExternal countryId={1} />);
    await screen.findByRole('button', { name: 'Google' });
    expect(paths()).toEqual(['/api/directory/authorization-methods/1']);
  });

  it("never shows another country's answer", async () => {
    // The loader is left holding an answer for country 12 before the widget asks for country 1.
    // The differing argument must lead to a second request instead of showing 'Twelve'.
    body = () => ({ id: 12, authorization_methods: [{ id: 4, name: 'Twelve' }] });
    await Api().registrationApi.authorizationMethods.sendRequest({ args: [12] });
    body = () => methods;
    render(<WidgetOAuthExternal countryId={1} />);
    await screen.findByRole('button', { name: 'Google' });
    expect(screen.queryByRole('button', { name: 'Twelve' })).toBeNull();
    expect(paths()).toEqual(['/api/directory/authorization-methods/12', '/api/directory/authorization-methods/1']);
  });

  it('a default-type tile is shown and its tap does nothing', async () => {
    const world = externalWorld();
    render(<WidgetOAuthExternal countryId={1} onSelect={(m) => didSelectOAuthMethod(m, world.deps)} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Default' }));
    // Sign-ins, pop-ups and exchanges are the three things a tap could start; all of them must
    // stay at zero.
    expect([world.google.signIns, world.popup.opened.length, world.exchanges.length]).toEqual([0, 0, 0]);
  });

  // Three ways to end up with no tiles: an empty list, no list at all, and a list whose only entry
  // has the dropped id 2.
  it.each([{ id: 1, authorization_methods: [] }, { id: 1 }, { id: 1, authorization_methods: [{ id: 2 }] }])(
    'shows nothing, not even the heading, for %j',
    async (answerBody) => {
      body = () => answerBody;
      const { container } = render(<WidgetOAuthExternal countryId={1} />);
      // Waits until the request has left and the progress indicator is gone. Without this the
      // absence checks below would also pass while the answer was still pending.
      await vi.waitFor(() => {
        expect(road.transport.sent).toHaveLength(1);
        expect(container.querySelector('[role="progressbar"]')).toBeNull();
      });
      expect(screen.queryByText('or_login_with')).toBeNull();
      expect(container.textContent).toBe('');
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('a failed request shows the error view, whose retry asks again', async () => {
    body = () => 500;
    render(<WidgetOAuthExternal countryId={1} />);
    const retry = await screen.findByRole('button', { name: 'repeat' });
    // Swapped before the click, because the retry reads `body` as soon as its request is sent.
    body = () => methods;
    await userEvent.click(retry);
    expect(await screen.findByText('or_login_with')).toBeInTheDocument();
    expect(paths()).toHaveLength(2);
  });

  it('one Google tap through the fake layer makes one exchange', async () => {
    const world = externalWorld();
    // The fake sign-in returns this token and email. In the record the token appears as `code`,
    // the country as the string "1" and the method id as the number 1.
    world.google.next = { idToken: 'h.p.s', email: 'a@b.test' };
    render(<WidgetOAuthExternal countryId={1} onSelect={(m) => didSelectOAuthMethod(m, world.deps)} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Google' }));
    // The exchange runs on after the click has resolved, so the record has to be waited for.
    await vi.waitFor(() => {
      expect(world.signIns.map((s) => s.record)).toEqual([
        '{"code":"h.p.s","countryId":"1","methodId":1,"email":"a@b.test"}',
      ]);
    });
    expect(world.exchanges).toHaveLength(1);
  });
});
