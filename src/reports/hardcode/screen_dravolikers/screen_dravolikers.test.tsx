/*
 * Drives the whole report screen against held requests: a test renders it, answers the calls by
 * loader name and then reads the page by role and text. The age and sex groups and the best list
 * form one load, the chart another, and the tests fail or delay one of them to see what the other
 * still shows. Checks of URLs and arguments pin the dates, the limit and the currency that the
 * screen sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testTexts } from '../../../core/popup/testing/popup_fixture.tsx';
import { onTestDay, urlOf } from '../../testing/report_fixture.ts';
import { member, showReport } from '../testing/dravoback_fixture.tsx';
import { ScreenDravolikers } from './screen_dravolikers.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../common/echarts/echart_view.tsx';

onTestDay();

const updateError = testTexts['update_error'] ?? '';

/**
 * These names pick a loader's call in requests.answer, requests.next and requests.named.
 */
const ageAndSex = 'dravobackReportApi_dravobackReportDravolikersAgeAndSex';
const best = 'dravobackReportApi_dravobackReportDravolikersBest';
const dravoback = 'dravobackReportApi_dravobackReportGraphDravoback';
const likes = 'dravobackReportApi_dravobackReportGraphLikes';
const comments = 'dravobackReportApi_dravobackReportGraphComments';

/**
 * The first group has men and women, the second women alone, so each age filter gives a different
 * pair of labels.
 */
const groups = {
  groups: [
    { group_name: '18-25', men_count: 3, women_count: 1 },
    { group_name: '61-150', men_count: 0, women_count: 4 },
  ],
};
/**
 * One answer covers several edge cases: the first user has blanks around the name and no photo,
 * the second has a photo but no total and no counts.
 */
const users = {
  total: 2,
  items: [
    {
      id: 7,
      name: ' Anna ',
      surname: 'Lind',
      dravolike_count: 12,
      comments_count: 3,
      dravoback_total: 150.5,
      dravoback_currency: 'RUB',
    },
    { id: 8, name: 'Boris', surname: 'Noor', photo: 'https://pics.example/b.png', dravoback_currency: 'RUB' },
  ],
};
/**
 * The total is what tells two answers of one loader apart when they share an id, as 111 and 42 do
 * below.
 */
const series = (id: string, title: string, total = 3) => ({
  id,
  title,
  color: '#ff4e1f',
  total,
  data: [{ date: '2024-03-01T00:00:00+0300', value: '3' }],
});

/**
 * textContent joins caption and label without a blank, hence expected rows such as "male38%".
 */
const rowsOf = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('ScreenDravolikers', () => {
  it('loads the groups, the best 15 without offset and the month chart; tab 2 asks likes, then comments', async () => {
    const { requests } = await showReport(<ScreenDravolikers />);
    expect(await urlOf(await requests.answer(ageAndSex, 200, groups))).toBe('dravoback-report/dravolikers/age_and_sex');
    const bestCall = await requests.answer(best, 200, users);
    expect(await urlOf(bestCall)).toBe(
      'dravoback-report/dravolikers/best?converted_currency_code=RUB&sort=dravoback&limit=15',
    );
    const chart = await requests.answer(dravoback, 200, series('dravoback', 'Dravoback'));
    expect(await urlOf(chart)).toBe('dravoback-report/graph/dravoback?dateFrom=2024-03-01&dateTo=2024-03-31');
    const cards = within(await screen.findByRole('list', { name: 'reports_dravoback_title_best_friends' }));
    expect(cards.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Anna Lind', 'Boris Noor']);
    // No photo: the packaged picture; no total: a blank before the symbol.
    const pictures = cards.getAllByRole('button').map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toContain('baba_lucky_png');
    expect(pictures[1]).toBe('https://pics.example/b.png');
    expect(cards.getAllByRole('button')[0]?.textContent).toContain('150.5 ₽');
    expect(cards.getAllByRole('button')[1]?.textContent).toBe('BorisNoor ₽');
    // Both groups hold 4 of the 8 people.
    expect(rowsOf('age')).toEqual(['18-25 лет50%', '61+ лет50%']);
    // 3 of 8 is 0.375, written 0.38: the women get 62%.
    expect(rowsOf('gender')).toEqual(['male38%', 'female62%']);
    // The filter works on the groups already loaded, so the labels change with no further answer.
    // Among women the groups hold 1 and 4 of 5, among men 3 and 0 of 3.
    fireEvent.click(screen.getByRole('button', { name: 'female' }));
    expect(rowsOf('age')).toEqual(['18-25 лет20%', '61+ лет80%']);
    fireEvent.click(screen.getByRole('button', { name: 'male' }));
    expect(rowsOf('age')).toEqual(['18-25 лет100%', '61+ лет0%']);

    fireEvent.click(screen.getByRole('tab', { name: 'by_activity' }));
    await settle();
    const likesCall = await requests.answer(likes, 200, series('likes', 'Likes'));
    const commentsCall = await requests.answer(comments, 200, series('comments', 'Comments'));
    expect(await urlOf(likesCall)).toBe('dravoback-report/graph/likes?dateFrom=2024-03-01&dateTo=2024-03-31');
    expect(await urlOf(commentsCall)).toBe('dravoback-report/graph/comments?dateFrom=2024-03-01&dateTo=2024-03-31');
    // Still the single call of the first display: opening the activity tab must not ask the bonus
    // loader again.
    expect(requests.named(dravoback)).toHaveLength(1);
    // The likes series comes first.
    const legend = await screen.findAllByText(/^(Likes|Comments)$/);
    expect(legend.map((item) => item.textContent)).toEqual(['Likes', 'Comments']);

    fireEvent.click(screen.getByRole('button', { name: 'view_all' }));
    expect(await screen.findByRole('heading', { name: 'all dravolikers' })).toBeInTheDocument();
  });

  it('keeps the first card spinning and hides age and sex after a failed list; the chart still loads', async () => {
    const { requests } = await showReport(<ScreenDravolikers />);
    await requests.answer(ageAndSex, 200, groups);
    // This failure does not count as an unreadable answer, so the card falls past its error branch
    // to the spinner. The groups were answered with 200 and yet stay hidden, since the list beside
    // them failed.
    await requests.answer(best, 500, { items: ['Server error'] });
    await requests.answer(dravoback, 500, { items: [{ code: 7 }] });
    expect(screen.getByRole('progressbar', { name: 'reports_dravoback_title_best_friends' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'age' })).toBeNull();
    // The chart's failure shows the compact JSON of the first item; its refresh asks again.
    expect(screen.getByText('{"code":7}')).toBeInTheDocument();
    // getByRole accepts a single match, which holds here because the spinning first card offers no
    // refresh button.
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    const again = await requests.answer(dravoback, 200, series('dravoback', 'Dravoback'));
    // The refresh repeats the range on show and does not start from a new one.
    expect(again.args).toEqual(['2024-03-01', '2024-03-31']);
    await waitFor(() => {
      expect(screen.queryByText('{"code":7}')).toBeNull();
    });
    // Refreshing the chart leaves the failed list alone.
    expect(screen.getByRole('progressbar', { name: 'reports_dravoback_title_best_friends' })).toBeInTheDocument();
  });

  it('shows the quoted text of a failure and the update error for an answer it cannot read', async () => {
    const { requests } = await showReport(<ScreenDravolikers />);
    await requests.answer(ageAndSex, 200, groups);
    // The status is 200, but total is text where a number belongs, which leads to the error view
    // with a refresh button instead of the spinner.
    await requests.answer(best, 200, { total: 'many' });
    await requests.answer(dravoback, 503, { items: ['Server error'] });
    // A plain string item is written as JSON too, so its quotes stay in the text.
    expect(screen.getByText('"Server error"')).toBeInTheDocument();
    // The list card stands above the chart card, so its alert is the first one found below.
    expect(screen.getByText(updateError)).toBeInTheDocument();
    // The unreadable list's refresh loads both again.
    fireEvent.click(within(screen.getAllByRole('alert')[0] as HTMLElement).getByRole('button'));
    await settle();
    await requests.answer(ageAndSex, 200, { groups: [] });
    await requests.answer(best, 200, { items: [] });
    await waitFor(() => {
      expect(screen.queryByText(updateError)).toBeNull();
    });
    // An empty list is a finished load with nothing to draw, so the error goes and no list takes
    // its place.
    expect(screen.queryByRole('list', { name: 'reports_dravoback_title_best_friends' })).toBeNull();
  });

  it('drops a chart answer of a tab or period chosen since, whatever comes last', async () => {
    const { requests } = await showReport(<ScreenDravolikers />);
    await requests.answer(ageAndSex, 200, groups);
    await requests.answer(best, 200, users);
    await requests.answer(dravoback, 200, series('dravoback', 'March'));
    // February's dravoback is held back while the activity tab asks its own loaders.
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    await settle();
    // next hands over the call unanswered, which lets the test choose the moment its answer lands.
    const february = await requests.next(dravoback);
    // 2024 is a leap year, so the month ends on the 29th.
    expect(february.args).toEqual(['2024-02-01', '2024-02-29']);
    fireEvent.click(screen.getByRole('tab', { name: 'by_activity' }));
    await settle();
    await requests.answer(likes, 200, series('likes', 'Likes', 5));
    await requests.answer(comments, 200, series('comments', 'Comments', 6));
    expect(await screen.findByText('Likes')).toBeInTheDocument();
    // The late answer lands inside act and the screen settles after it, so a wrong redraw would be
    // on the page before the checks run.
    await act(async () => {
      february.answer(200, JSON.stringify(series('dravoback', 'February', 111)));
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByText('Comments')).toBeInTheDocument();
    // 111 is February's total alone; seeing it here would mean the late answer had replaced the
    // activity chart.
    expect(screen.getByLabelText('chart total')).not.toHaveTextContent('111');
    // The same loader answers in order: February, then March chosen back, shows March.
    fireEvent.click(screen.getByRole('tab', { name: 'by_bonuses' }));
    await settle();
    // Going back to the bonus tab asks for February again, because the tab change reuses the
    // period's last range and not the current month.
    const again = await requests.answer(dravoback, 200, series('dravoback', 'February', 111));
    expect(again.args).toEqual(['2024-02-01', '2024-02-29']);
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_next' }));
    await settle();
    await requests.answer(dravoback, 200, series('dravoback', 'March', 42));
    expect(screen.getByLabelText('chart total')).toHaveTextContent('42');
  });

  it('sends an empty currency code when the member has no default currency code', async () => {
    const { requests } = await showReport(<ScreenDravolikers />, { user: member(null) });
    await requests.answer(ageAndSex, 200, groups);
    const call = await requests.answer(best, 200, users);
    // The loader gets an empty string and not null for the currency, followed by the sort key and
    // the limit.
    expect(call.args).toEqual(['', 'dravoback', 15]);
  });
});
