/*
 * Tests the potential screen from route tab to drawn cards, and the colour limit of the expiration
 * label. Most cases go through one helper that mounts the screen and answers its three requests
 * with fixed bodies; the failure case answers them by hand so that one can go wrong. Expiration
 * dates are built relative to a fixed test day, so the expected day counts hold only together with
 * that day.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { LanguageProvider } from '../../../core/providers/language_provider.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { cssColor, marlintideAppConst, themeColors } from '../../../core/utils/themes/index.ts';
import { onTestDay, urlOf } from '../../testing/report_fixture.ts';
import { showReport } from '../testing/dravoback_fixture.tsx';
import { StoreExpirationWidget } from '../widgets/store_expiration_widget.tsx';
import { ScreenPotential } from './screen_potential.tsx';

// Stands outside the describe blocks, since the dates built below and the days expected from them
// are all counted from this day.
onTestDay();

/**
 * Taken from the theme and not written out, so the colour checks follow a change of palette.
 */
const { dangerColor, textColor } = themeColors(marlintideAppConst.whiteTheme);
const names = {
  stores: 'dravobackReportApi_reportPotentialStores',
  friends: 'dravobackReportApi_reportPotentialDravolikers',
  likes: 'dravobackReportApi_reportPotentialDravolikes',
};

/** Moscow wire time `hours` after the test day's 10:00. */
const inHours = (hours: number) => {
  // Months count from zero in Date.UTC, so 2 is March. Moscow's clock digits are handled as if
  // they were UTC and get their offset only at the end: for 23 hours, 10:00 on the 13th becomes
  // 2024-03-14T09:00:00+0300. The slice to 19 characters drops the milliseconds and the Z.
  const moscow = new Date(Date.UTC(2024, 2, 13, 10) + hours * 3_600_000).toISOString().slice(0, 19);
  return `${moscow}+0300`;
};

/**
 * The extra fields are spread last and so replace the defaults, as the first store does with its
 * category. Undefined hours leave the date key out altogether.
 */
const store = (id: number, name: string, hours: number | undefined, extra: object = {}) => ({
  id,
  name,
  category: { id: 1, name: `Category of ${name}`, color: '#ff9800' },
  ...(hours === undefined ? {} : { expiration_date: inHours(hours) }),
  ...extra,
});
/**
 * The three friends cover the cases of the day label: less than a day ahead, already past, and no
 * date at all. The second store has neither friends nor date.
 */
const stores = {
  total: 2,
  items: [
    store(1, 'Zerno', 23, {
      category: { id: 2, name: 'Clothes', color: 'red' },
      friends: [
        { id: 11, name: 'Soon', surname: 'A', expiration_date: inHours(23) },
        { id: 12, name: 'Late', surname: 'B', expiration_date: inHours(-30) },
        { id: 13, name: 'Never', surname: 'C' },
      ],
    }),
    store(2, 'Empty', undefined),
  ],
};
/**
 * The hours 23, 50 and 250 come out as 0, 2 and 10 days: below the label's minimum, inside the
 * warning span and beyond it.
 */
const users = {
  items: [
    {
      id: 21,
      name: 'Anna',
      surname: 'Lind',
      stores: [store(3, 'Soon', 23), store(4, 'Two', 50), store(5, 'Ten', 250)],
    },
  ],
};

async function show(tab: string) {
  const view = await showReport(<ScreenPotential tab={tab} />);
  // The plural words follow the app's language.
  LanguageProvider.instance.languageCode = 'ru';
  // The entries of the array are awaited from left to right, so the answers go out in the order
  // stores, friends, likes, and the URLs are later compared in that same order.
  const calls = [
    await view.requests.answer(names.stores, 200, stores),
    await view.requests.answer(names.friends, 200, users),
    await view.requests.answer(names.likes, 200, { items: [] }),
  ];
  return { ...view, calls };
}

/**
 * The optional minus sign lets past dates match too. The query variant returns null when no label
 * exists, which the tests for hidden labels rely on.
 */
const label = (card: HTMLElement) => within(card).queryByText(/^-?\d+ days_/);

describe('ScreenPotential', () => {
  it.each([
    ['stores', 'reports_dravoback_from_establishments'],
    ['friends', 'reports_dravoback_from_friends'],
    ['likes', 'reports_dravoback_from_me'],
    ['anything', 'reports_dravoback_from_me'],
  ])('"%s" opens the tab %s after exactly three requests of 50 from 0', async (tab, selected) => {
    const { requests, calls } = await show(tab);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(selected);
    expect(await Promise.all(calls.map(urlOf))).toEqual([
      'dravoback-report/bonus/potential/stores?offset=0&limit=50',
      'dravoback-report/bonus/potential/dravolikers?offset=0&limit=50',
      'dravoback-report/bonus/potential/dravolikes?offset=0&limit=50',
    ]);
    // Guards against a further request, which the comparison of the three known URLs would not
    // notice.
    expect(requests.script.calls).toHaveLength(3);
  });

  it('labels the days left on store and friend cards', async () => {
    await show('friends');
    const card = (name: string) => screen.getByRole('button', { name });
    // A store card hides a count of 0, while the friend card further down, also 23 hours ahead,
    // shows it.
    expect(label(card('Soon'))).toBeNull();
    expect(label(card('Two'))).toHaveTextContent('2 days_few');
    // The colour is set on the element around the text, so the check goes to the parent.
    expect(label(card('Two'))?.parentElement).toHaveStyle({ color: cssColor(dangerColor) });
    expect(label(card('Ten'))).toHaveTextContent('10 days_5x');
    expect(label(card('Ten'))?.parentElement).toHaveStyle({ color: cssColor(textColor) });

    fireEvent.click(screen.getByRole('tab', { name: 'reports_dravoback_from_establishments' }));
    expect(label(card('Soon A'))).toHaveTextContent('0 days_5x');
    expect(label(card('Soon A'))?.parentElement).toHaveStyle({ color: cssColor(dangerColor) });
    // 30 hours past is -1.25 days and reads -1: the part of a day is dropped towards zero, just as
    // 250 hours ahead reads 10.
    expect(label(card('Late B'))).toHaveTextContent('-1 days_1x');
    expect(label(card('Late B'))?.parentElement).toHaveStyle({ color: cssColor(dangerColor) });
    expect(label(card('Never C'))).toBeNull();
    // A colour text that is no colour leaves the default text colour.
    expect(screen.getByText('Clothes')).not.toHaveStyle({ color: 'red' });
    expect(screen.getByText('Category of Empty')).toHaveStyle({ color: '#ff9800' });
  });

  it('opens "/user/" and the store id from a store card', async () => {
    const { router } = await show('friends');
    fireEvent.click(screen.getByRole('button', { name: 'Ten' }));
    await settle();
    expect(router.location).toBe('/user/5');
  });

  it('shows one failure for the whole screen and loads all three again on refresh', async () => {
    // Mounted without the helper above, which would answer all three requests with success.
    const { requests } = await showReport(<ScreenPotential tab="stores" />);
    await requests.answer(names.stores, 200, stores);
    // The stores have already arrived by now, yet one failed request is enough to put the error in
    // place of all the pages.
    await requests.answer(names.friends, 500, { items: [{ error: 'down' }] });
    await requests.answer(names.likes, 200, { items: [] });
    expect(await screen.findByText('{"error":"down"}')).toBeInTheDocument();
    expect(screen.queryByText('Zerno')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    // Gives the refresh time to send its requests before they are answered.
    await settle();
    await requests.answer(names.stores, 200, stores);
    await requests.answer(names.friends, 200, users);
    await requests.answer(names.likes, 200, { items: 'none' });
    // A list the records cannot read: the update error, not a spinner.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('StoreExpirationWidget', () => {
  // The two rows sit on either side of the limit: a count equal to the warning days no longer
  // warns.
  it.each([
    [6, dangerColor],
    [7, textColor],
  ])('with %i days of 7 paints in %s', (days, colour) => {
    render(
      <ThemeProvider theme={marlintideAppConst.whiteTheme}>
        <StoreExpirationWidget daysLeft={days} warningDays={7} alignment="start" />
      </ThemeProvider>,
    );
    // The space after the number keeps the pattern from matching a longer number that begins with
    // the same digit.
    expect(screen.getByText(new RegExp(`^${String(days)} `)).parentElement).toHaveStyle({ color: cssColor(colour) });
  });
});
