/*
 * Checks the pure functions behind the privilege screen against tables of inputs and results:
 * share and ring geometry, plural word, colour parsing, card selection, and the reading of
 * standing, totals and status changes. Payloads go through JSON text into DataDynamic, so missing
 * and mistyped fields are met as in a real answer. The tests share no changing state and render
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { ringGap } from '../hardcode/rank_ring.ts';
import {
  galleryCardsOf,
  galleryCardSize,
  latestRankChange,
  pointsWordKey,
  scoreOf,
  scoreShare,
  statusColor,
  typeSumTotal,
} from './privilege_records.ts';
import { easeInOut, scoreRing } from './score_ring.ts';

/**
 * The least sweep of a drawn arc. At a share of 0.01 the full sweep is about 0.063 rad, and what
 * ringGap leaves of it is under one degree, so the table expects this floor.
 */
const oneDegree = Math.PI / 180;
const statuses = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `Status ${String(id)}` }));
const privilege = (extra: object) => DataDynamic.parse(JSON.stringify({ statuses, ...extra }));

describe('the privilege figures', () => {
  it.each([
    [750, 250, 0.75, 75, 0.75 * 2 * Math.PI - ringGap],
    [1, 999, 0, 0, 0],
    [10, 990, 0.01, 1, oneDegree],
    [1000, 0, 1, 100, 2 * Math.PI],
    [0, 0, 0, 0, 0],
  ])('points %d and rest %d: share %d, %d %%, a sweep of %d', (points, rest, share, percent, sweep) => {
    // 1 point of 1000 gives 0.001, which scoreShare rounds to 0 before the ring sees it, so the
    // ring's raising of tiny shares to 1 % does not apply in that row.
    expect(scoreShare(points, rest)).toBe(share);
    const ring = scoreRing(share, 130);
    expect([ring.percent, ring.sweep]).toEqual([percent, sweep]);
    expect(ring.path === undefined).toBe(percent === 0);
  });

  it('centres the arc on the lower right diagonal and closes it at 100 %', () => {
    const ring = scoreRing(0.75, 130);
    // The sweep of 1.5π is split evenly about π/4, so the arc starts at π/4 − 0.75π = −π/2, the
    // top of the ring.
    expect(ring.start).toBeCloseTo(Math.PI / 4 - 0.75 * Math.PI);
    // A full turn is two half arcs back to the start point.
    expect(scoreRing(1, 130).path?.match(/ A /g)).toHaveLength(2);
    // Given 0.004 directly, the ring would round to 0 % but reports 1, because some share has been
    // reached.
    expect(scoreRing(0.004, 130).percent).toBe(1);
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1), easeInOut(0.25) < 0.25]).toEqual([0, 0.5, 1, true]);
  });

  it.each([
    [1, 'points_count_1x'],
    [3, 'points_count_2x'],
    [11, 'points_count_5x'],
    [14, 'points_count_5x'],
    [25, 'points_count_5x'],
    [21, 'points_count_1x'],
    [112, 'points_count_5x'],
    [2.5, 'points_count_2x'],
    [0, 'points_count_5x'],
    [Number.NaN, undefined],
  ])('%d takes %s', (count, key) => {
    expect(pointsWordKey(count)).toBe(key);
  });

  it.each([
    ['FF112233', 0xff112233],
    ['#112233', 0xff112233],
    ['112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['#1122', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('reads the status colour %s', (text, color) => {
    expect(statusColor(text)).toBe(color);
  });

  it('starts the cards at the current status, or shows all of them, none current', () => {
    const ids = (extra: object) => galleryCardsOf(privilege(extra)).map((c) => [c.id, c.isCurrent]);
    expect(ids({ current_rank_id: 3 })).toEqual([
      [3, true],
      [4, false],
      [5, false],
      [6, false],
    ]);
    // 9 matches none of the ids 1 to 6, so no card is current and the list stays uncut.
    expect(ids({ current_rank_id: 9 }).every(([, current]) => current === false)).toBe(true);
    expect(ids({ current_rank_id: 9 })).toHaveLength(6);
    const [bare] = galleryCardsOf(DataDynamic.parse('{"statuses":[{}]}'));
    expect(bare).toMatchObject({ id: 0, name: '', bg: '', drawTitle: false, color: undefined, endDate: undefined });
    expect(galleryCardSize(400)).toEqual({ width: 300, height: 300 / 1.53 });
  });

  it('reads points, rest and the next status, missing ones as 0 and empty', () => {
    expect(scoreOf(privilege({ points: 750, rest: 250, next_rank_id: 4 }))).toEqual({
      points: 750,
      rest: 250,
      nextName: 'Status 4',
    });
    expect(scoreOf(privilege({ next_rank_id: 9 }))).toEqual({ points: 0, rest: 0, nextName: '' });
  });

  it.each([
    ['{"total":"2.5"}', 2.5],
    ['{"total":45.5}', 45.5],
    ['{"total":"many"}', 0],
    ['{}', 0],
  ])('reads the total of %s', (json, total) => {
    expect(typeSumTotal(DataDynamic.parse(json))).toBe(total);
  });

  it('takes the newest status change from the first entry of type 4, when it can be read', () => {
    const sums = (log: object[]) =>
      latestRankChange(
        DataDynamic.parse(
          JSON.stringify({
            items: [
              { id: 1, log: [{}] },
              { id: 4, log },
            ],
          }),
        ),
      );
    // The position in the log decides, not a comparison of dates: entry 0 is taken as it stands.
    expect(sums([{ rank: { id: 2 }, date: '2023-07-01T00:00:00+0300' }, { rank: { id: 1 } }])?.rankId).toBe(2);
    expect([sums([{ rank: { id: 2 }, date: 'soon' }]), sums([{ date: '2023-07-01T00:00:00+0300' }]), sums([])]).toEqual(
      [undefined, undefined, undefined],
    );
  });
});
