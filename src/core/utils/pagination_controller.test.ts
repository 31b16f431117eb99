/*
 * Feeds offsets and extents to the scroll controller and waits for the load's follow-up work
 * before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { PaginationController } from './pagination_controller.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

const settle = () => workEnded();

describe('PaginationController', () => {
  it('raises the threshold per load, 0.5 again after reset, and stops once a load answers true', async () => {
    const controller = new PaginationController();
    let loads = 0;
    const answers = [false, false, false, true];
    controller.init(() => Promise.resolve(answers[loads++] ?? false));
    const thresholds: number[] = [];
    for (let i = 0; i < 3; i++) {
      controller.scrollController.update(1000, 1000);
      await settle();
      thresholds.push(controller.threshold);
    }
    // Each load raises the page first and then sets 1 - 1 / (2 * page): pages 2, 3 and 4 give
    // these shares.
    expect(thresholds).toEqual([0.75, 5 / 6, 0.875]);
    // The threshold is now 875 of 1000, so 800 starts nothing.
    controller.scrollController.update(800, 1000);
    await settle();
    expect(loads).toBe(3);
    // Reset sets the page to 0 and leaves the threshold alone; the next load makes it page 1,
    // hence 0.5.
    controller.reset();
    controller.scrollController.update(1000, 1000);
    await settle();
    expect(controller.threshold).toBe(0.5);
    expect(controller.isFinished).toBe(true);
    controller.scrollController.update(1000, 1000);
    await settle();
    expect(loads).toBe(4);
    controller.dispose();
  });

  it('starts no second load while one runs', async () => {
    const controller = new PaginationController();
    let loads = 0;
    let finish: (value: boolean) => void = () => undefined;
    controller.init(() => {
      loads++;
      return new Promise((resolve) => (finish = resolve));
    });
    controller.scrollController.update(900, 1000);
    // Both offsets are past 500, so only the loading flag holds back the second call.
    controller.scrollController.update(950, 1000);
    expect(loads).toBe(1);
    finish(false);
    await settle();
    expect(controller.isLoading).toBe(false);
  });
});
