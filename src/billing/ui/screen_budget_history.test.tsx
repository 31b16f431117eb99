/*
 * Drives the wallet screen and the side-menu balance row against requests that the tests answer by
 * hand. Answers have to be given in the order the screen asks: the balance first, then the
 * history, because the history loader is mounted only once a balance is there. Transfer tests go
 * on from an opened wallet through the form, the preview request and the confirmation to the post.
 * Button names and texts are matched as translation keys, in capitals where the code upper-cases
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf, renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { clock, realClock } from '../../platform/clock/index.ts';
import { ItemBalanceSideMenu } from './item_balance_side_menu.tsx';
import { ScreenBudgetHistory } from './screen_budget_history.tsx';
import '../../api/platnaya_model_api.ts';

/**
 * Wraps the entries in the `items` envelope that the history answer uses.
 */
const history = (items: object[]) => ({ items });

/** The wallet with this balance and history answered. */
async function openWallet(balance: number, items: object[] = []) {
  // The `/shop/quorix` route is a stub with a heading, enough to prove that the top-up button
  // navigates there.
  const world = renderScreen(<ScreenBudgetHistory />, { routes: { '/shop/quorix': () => <h1>store</h1> } });
  await world.requests.answer('platnayaModelApi_subscription', 200, { budget_amount: balance });
  await world.requests.answer('platnayaModelApi_budgetHistory', 200, history(items));
  return world;
}

/**
 * The extra `Promise.resolve()` lets promise callbacks started by the click run inside `act`, and
 * `settle` then waits for the popups to follow. Without both, the next expectation could look at
 * the screen too early.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
  await settle();
};

/**
 * Stops right after the form's continue button, so the caller decides what comes next: a preview
 * answer for a good amount, or a message for a bad one.
 */
async function fillTransfer(member: string, amount: string) {
  await press('BUTTON_TRANSFER_TO_PARTNER_TITLE');
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('dialog_budget_transfer_user_hint'), { target: { value: member } });
  fireEvent.change(within(dialog).getByLabelText('dialog_budget_transfer_amount_hint'), { target: { value: amount } });
  await press('CONTINUE_');
}

// The clock is shared module state, so a fixed time set by one test would leak into the next
// without this.
afterEach(() => {
  clock.use(realClock());
});

describe('ScreenBudgetHistory', () => {
  it.each([
    [1500, '1500'],
    [49.9, '49.9'],
  ])('shows a balance of %s as %s, under today as "dd MMMM", with capital buttons', async (balance, shown) => {
    // Months count from 0 here, so index 2 is March and the heading must read "05 March" on
    // whatever day the test runs.
    clock.use({ ...realClock(), now: () => new Date(2024, 2, 5, 12).getTime() });
    await openWallet(balance);
    expect(screen.getByLabelText('balance')).toHaveTextContent(shown);
    expect(screen.getByText('05 March')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'NO_QUORIXES_BUTTON' })).toBeInTheDocument();
    await press('NO_QUORIXES_BUTTON');
    expect(screen.getByRole('heading', { name: 'store' })).toBeInTheDocument();
  });

  it('groups the history at every change of month, debits in red, fractions as they are', async () => {
    // The dates are deliberately out of order: April comes last although it is the newest.
    await openWallet(10, [
      { type: 'a', amount: 1, date: '2024-03-20T10:00:00+0000' },
      { type: 'b', amount: -100, date: '2024-03-02T10:00:00+0000' },
      { type: 'c', amount: 2.5, date: '2024-02-14T09:30:00+0000' },
      { type: 'd', amount: 4, date: '2024-04-01T08:00:00+0000' },
    ]);
    const months = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // April stays behind February, which shows that groups follow the order of the answer and are
    // not sorted. The two March entries stand next to each other and share one heading.
    expect(months).toEqual(['March 2024', 'February 2024', 'April 2024']);
    expect(screen.getByText('14 Feb, Wed. 09:30')).toBeInTheDocument();
    expect(screen.getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('-100')).toHaveStyle({ color: 'rgb(255, 82, 82)' });
    expect(screen.getByText('4')).not.toHaveStyle({ color: 'rgb(255, 82, 82)' });
  });

  it('shows the heading and an empty group for an empty history, and an undated entry under an empty month', async () => {
    // The entry has no `date`, so its group heading is an empty string, while the entry itself
    // must still be listed.
    await openWallet(0, [{ type: 'old', amount: 5 }]);
    expect(screen.getByRole('heading', { name: 'business_dravo_my_operations' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['']);
    expect(screen.getByText('old')).toBeInTheDocument();
  });

  it('shows the error view with "repeat" when the balance fails, and the wallet after a repeat', async () => {
    const { requests } = renderScreen(<ScreenBudgetHistory />);
    // No history answer is given at this point: a failed balance leaves the history loader
    // unmounted, so its request comes only after the repeat succeeds.
    await requests.answer('platnayaModelApi_subscription', 500, {});
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await requests.answer('platnayaModelApi_subscription', 200, { budget_amount: 7 });
    await requests.answer('platnayaModelApi_budgetHistory', 200, history([]));
    expect(screen.getByLabelText('balance')).toHaveTextContent('7');
  });

  it('previews a transfer, posts to the member id the preview named, then reloads balance and history', async () => {
    const { requests } = await openWallet(500);
    // The typed member "abc" differs on purpose from the "M-7" the preview returns, so the later
    // check on the post can tell which of the two was sent.
    await fillTransfer('abc', '100');
    const preview = await requests.answer('platnayaModelApi_budgetTransfer', 200, {
      fio: 'Ольга Иванова',
      member_id: 'M-7',
    });
    // The amount goes as a number and comes before the member text exactly as typed.
    expect(preview.args).toEqual([100, 'abc']);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Ольга Иванова');
    expect(dialog).toHaveTextContent('M-7');
    // The wallet card's transfer button and the confirmation's button share this label; with the
    // dialog open, the press is meant for the confirmation.
    await press('BUTTON_TRANSFER_TO_PARTNER_TITLE');
    const post = await requests.answer('platnayaModelApi_postBudgetTransfer', 200, { budget_amount: 400 });
    // The body carries the preview's "M-7" instead of "abc", so the transfer goes to the recipient
    // the user was shown.
    expect(bodyOf(post)).toBe('{"amount":100,"member_id":"M-7"}');
    // Both loaders ask again after the post, and the balance shown comes from this reload, not
    // from the post's own `budget_amount`.
    await requests.answer('platnayaModelApi_subscription', 200, { budget_amount: 400 });
    await requests.answer('platnayaModelApi_budgetHistory', 200, history([]));
    expect(screen.getByLabelText('balance')).toHaveTextContent('400');
    expect(screen.getByText('budget_transfer_done')).toBeInTheDocument();
  });

  // The 403 cases lie between 300 and 499, where the wallet's own message applies: the server's
  // "error" or, without one, the translated key. Status 600 takes the general failure path, so the
  // body's "Connection timeout" is not what appears.
  it.each([
    ['the server\'s "error"', 403, { error: 'No such member' }, 'No such member'],
    ['"error" when the server names none', 403, {}, 'error'],
    ["the road's text without an answer", 600, { error: 'Connection timeout' }, 'No connection'],
  ])('shows %s when the preview fails', async (_, status, body, text) => {
    const { requests } = await openWallet(500);
    await fillTransfer('1000002', '10');
    await requests.answer('platnayaModelApi_budgetTransfer', status, body);
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    // A failed preview ends the transfer before the confirmation, so no post may have gone out.
    expect(requests.named('platnayaModelApi_postBudgetTransfer')).toEqual([]);
  });

  it('reloads the balance after a refused post too', async () => {
    const { requests } = await openWallet(500);
    await fillTransfer('1000002', '10');
    await requests.answer('platnayaModelApi_budgetTransfer', 200, { fio: 'X', member_id: '1000002' });
    await press('BUTTON_TRANSFER_TO_PARTNER_TITLE');
    await requests.answer('platnayaModelApi_postBudgetTransfer', 403, { error: 'Not enough' });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Not enough');
    expect(screen.queryByText('budget_transfer_done')).toBeNull();
    // The refusal has to be dismissed first, because the reload starts after its message closes.
    await press('OK');
    // There is a second balance request to answer only because the reload also follows a refused
    // post.
    await requests.answer('platnayaModelApi_subscription', 200, { budget_amount: 500 });
  });

  // "12.5", "-100" and "abc" fail the digits-only pattern, while "0" passes it and is then stopped
  // by the minimum of 1.
  it.each(['12.5', '-100', '0', 'abc'])('refuses the amount "%s" with a message and sends nothing', async (amount) => {
    const { requests } = await openWallet(500);
    await fillTransfer('1000002', amount);
    expect(await screen.findByRole('dialog')).toHaveTextContent('minimum_transfer_amount');
    expect(requests.named('platnayaModelApi_budgetTransfer')).toEqual([]);
  });
});

describe('ItemBalanceSideMenu', () => {
  // The row shortens what the wallet shows in full: 1500 becomes "1.5K", and 49.9 loses its
  // fraction without being rounded up to 50.
  it.each([
    [1500, '1.5K'],
    [49.9, '49'],
  ])('asks for the balance once when shown, and shows %s as %s', async (balance, shown) => {
    const { requests } = renderScreen(<ItemBalanceSideMenu />);
    await requests.answer('platnayaModelApi_subscription', 200, { budget_amount: balance });
    await settle();
    expect(screen.getByRole('button', { name: /balance/ })).toHaveTextContent(`balance${shown}`);
    // Counted after everything has settled, so a request repeated by a re-render would show up
    // here.
    expect(requests.named('platnayaModelApi_subscription')).toHaveLength(1);
  });

  it('shows the stored balance while asking, and keeps it when the answer fails', async () => {
    const { requests } = renderScreen(<ItemBalanceSideMenu />);
    await act(async () => {
      // The save goes straight to the loader's storage while the request is still open, so the 700
      // on screen can only be the stored value.
      await Api().platnayaModelApi.subscription.getStorage().save(DataDynamic.create().set('budget_amount', 700));
    });
    await settle();
    expect(screen.getByRole('button', { name: /balance/ })).toHaveTextContent('balance700');
    await requests.answer('platnayaModelApi_subscription', 500, {});
    await settle();
    // A failure must not blank the row or turn it into an error; the last known balance stays.
    expect(screen.getByRole('button', { name: /balance/ })).toHaveTextContent('balance700');
  });
});
