/*
 * Drives the agreement screen through a real push from a small opener page, with the HTTP
 * transport scripted. The setup installs default answers, a test may replace them, and then open()
 * renders the opener and presses its button. What the screen returns to its pusher is read from
 * the opener's status text, and what it sent is read from the transport's record. The answers must
 * therefore be changed before open() is called.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import { useNavigator, type AppRouter } from '../../platform/router/index.ts';
import { renderRoadPage } from '../testing/road_page.tsx';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { createAgreementByIdScreen } from './screen_agreement_by_id.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../core/utils/request/create_content.ts';

/**
 * Agreement 2 is listed twice with different signed flags. The 'Later' copy is signed, so an
 * unsigned load would show "OK" instead of "save" if the lookup took the last match.
 */
const companies = (signed: boolean) => ({
  items: [
    { company_name: 'Other', agreements: [{ id: 3, name: 'Club', signed: true }] },
    { company_name: 'Marlintide', agreements: [{ id: 2, name: 'Consent', text: '<b>terms</b>', signed }] },
    { company_name: 'Later', agreements: [{ id: 2, name: 'Shadowed', signed: true }] },
  ],
});

/**
 * Turns the promise of pushView into visible text. 'none' means the screen has not returned yet,
 * while 'nothing' means it returned undefined, so a test can tell the two apart.
 */
function Opener({ id }: { id: number }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <>
      <p role="status">{`Result: ${result}`}</p>
      <button
        type="button"
        onClick={() =>
          void navigator
            .pushView<DataDynamic>(createAgreementByIdScreen(id), { screenName: 'ScreenAgreementById' })
            .then((r) => {
              setResult(r === undefined ? 'nothing' : r.toString());
            })
        }
      >
        Open
      </button>
    </>
  );
}

let road: RoadWorld;
let router: AppRouter;
/**
 * Held as a function and called at request time, so a test can swap the list after beforeEach has
 * installed the transport.
 */
let agreementsAnswer: () => unknown;
let signStatus: number;

beforeEach(() => {
  road = enterRoad();
  registerApi();
  agreementsAnswer = () => companies(false);
  signStatus = 200;
  // Read for every request: the list and the signature are told apart by their paths, and a path
  // outside these two gets a 404.
  road.transport.next = (request) => {
    if (request.url.includes('/agreement/company')) return answer(200, agreementsAnswer());
    if (request.url.includes('/agreement/item/')) {
      return signStatus === 200
        ? answer(200, { id: 2, signed: true })
        : answer(signStatus, { error_description: 'Nope' });
    }
    return answer(404, {});
  };
});

afterEach(() => {
  leaveRoad();
});

async function open(id: number) {
  router = renderRoadPage(<Opener id={id} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return user;
}

/**
 * Filters at the time of the call, so it must be called after the taps whose requests are to be
 * counted.
 */
const signRequests = () => road.transport.sent.filter((r) => r.url.includes('/sign'));

describe('ScreenAgreementById', () => {
  it('an agreement signed at load is ticked, reads "OK" and returns itself without a request', async () => {
    agreementsAnswer = () => companies(true);
    const user = await open(2);
    const button = await screen.findByRole('button', { name: 'OK' });
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(button);
    // The list's own entry comes back, which is why its id can be read although no signature was
    // sent.
    expect(await screen.findByRole('status')).toHaveTextContent('"id":2');
    expect(signRequests()).toHaveLength(0);
  });

  it('an unsigned one waits for the tick, keeps it, signs and returns the answer', async () => {
    const user = await open(2);
    const save = await screen.findByRole('button', { name: 'save' });
    expect(save).toBeDisabled();
    expect(screen.getByText('Marlintide')).toBeInTheDocument();
    expect(screen.getByText('<b>terms</b>')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox'));
    // The second click would untick an ordinary checkbox; here the tick has to survive it.
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(save);
    await waitFor(() => {
      // The loaded agreement had signed false, so true proves that the server's answer was
      // returned and not the list's entry.
      expect(screen.getByRole('status')).toHaveTextContent('"signed":true');
    });
    const [sent] = signRequests();
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toMatch(/\/agreement\/item\/2\/sign$/);
    // The transport may record the body as text or as an object, so both are brought to one form.
    // The id travels as the string '2'.
    expect(typeof sent?.body === 'string' ? JSON.parse(sent.body) : sent?.body).toEqual({ value: '2' });
  });

  it('a failed signature shows the error and stays ticked', async () => {
    signStatus = 422;
    const user = await open(2);
    await user.click(await screen.findByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('Nope')).toBeInTheDocument();
    // Closes the error popup; the name match is case-sensitive, and the screen's own button still
    // reads "save".
    await user.click(screen.getByRole('button', { name: 'ok' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // A pop would have put the opener's page back on top, so this shows that the failed signature
    // left the screen open.
    expect(router.top?.location).not.toBe('/home');
  });

  it('an id no company lists shows the empty view and leaving gives nothing', async () => {
    const user = await open(42);
    expect(await screen.findByText('no_data')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'back' }));
    // Leaving by the back button settles the push with undefined, which the opener prints as
    // 'nothing'.
    expect(await screen.findByRole('status')).toHaveTextContent('Result: nothing');
  });
});
