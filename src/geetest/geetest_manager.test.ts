/*
 * Drives the manager through whole challenges with a fake view and a post that stays open until
 * the test answers it. A run starts from a 429 answer, the test then solves, fails or closes the
 * view, and the promise shows how the run ended. The road, the store and the list of uncaught
 * errors are made anew before each test, so counts of sent requests and reported errors start at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { devSwitchCells } from '../core/utils/dev/dev_switches.ts';
import { setPopups } from '../core/utils/popup_seam.ts';
import { captcha } from '../platform/captcha/index.ts';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { apiAnswer, captchaDemand, installCaptchaRoad, type CaptchaRoad } from './captcha_fixture.ts';
import { GeetestManager } from './geetest_manager.ts';
import { workEnded } from '../testing/work_in_flight.ts';

const settle = () => workEnded();
/**
 * Tells whether a run is still pending without waiting for it forever: if the pending work ends
 * first, the race yields "open".
 */
const stillOpen = (run: Promise<unknown>) => Promise.race([run.then(() => 'ended'), settle().then(() => 'open')]);

describe('GeetestManager', () => {
  let road: CaptchaRoad;
  let uncaught: unknown[];
  // One manager serves all the tests, because it keeps nothing between runs.
  const manager = new GeetestManager();

  beforeEach(() => {
    installTestStore();
    road = installCaptchaRoad();
    uncaught = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    setUncaughtErrorHandler(null);
  });

  // The flag is true for the integer alone, so `true`, "1" and 1.0 all count as false. In the last
  // row 5 is not a text, so `gt` is left out; the strict comparison would also reject a key that
  // is present but undefined.
  it.each([
    ['the integer 1', '{"gt": "g1", "challenge": "c1", "success": 1}', { gt: 'g1', challenge: 'c1', success: true }],
    ['true', '{"gt": "g1", "challenge": "c1", "success": true}', { gt: 'g1', challenge: 'c1', success: false }],
    ['"1"', '{"gt": "g1", "challenge": "c1", "success": "1"}', { gt: 'g1', challenge: 'c1', success: false }],
    ['1.0', '{"gt": "g1", "challenge": "c1", "success": 1.0}', { gt: 'g1', challenge: 'c1', success: false }],
    ['no success', '{"gt": "g1", "challenge": "c1"}', { gt: 'g1', challenge: 'c1', success: false }],
    ['no texts', '{"gt": 5, "success": 1}', { success: true }],
  ])('starts the view for "success" %s', async (_name, demand, registerData) => {
    const run = manager.tryInvokeCaptcha(apiAnswer(429, `{"captcha": ${demand}}`));
    // The view can be read at once: the manager creates and starts it before it returns the
    // promise.
    const view = road.view.last;
    expect(view.registerData).toStrictEqual(registerData);
    expect(view.config).toStrictEqual({ timeout: 15, cornerRadius: 8, serviceNode: 1, bgInteraction: false });
    view.close();
    expect(await run).toBeUndefined();
  });

  it('starts the view without a "captcha" object too', async () => {
    const run = manager.tryInvokeCaptcha(apiAnswer(429, '{"error": "slow down"}'));
    // The missing object is no reason to refuse: the view starts with the flag alone, and its
    // error then ends the run with nothing.
    expect(road.view.last.registerData).toStrictEqual({ success: false });
    road.view.last.fail();
    expect(await run).toBeUndefined();
  });

  it('posts a solved challenge under the progress popup and yields the accepted answer', async () => {
    const run = manager.tryInvokeCaptcha(captchaDemand('c4'));
    road.view.last.solve();
    // The answer function exists only once the request has reached the log, so the test waits for
    // it.
    await vi.waitFor(() => {
      expect(road.sent).toHaveLength(1);
    });
    const [post] = road.sent;
    const { name, method, url, container } = post?.declaration ?? {};
    expect([name, method, url, container]).toEqual(['RequestGeetestPost', 'POST', 'captcha/geetest', '%0']);
    expect(post?.showErrorMessage).toBe(true);
    // The body is the first argument, and its keys follow the manager's own key list rather than
    // their order in the view's event.
    expect(String(post?.args?.[0])).toBe(
      '{"geetest_challenge":"c4","geetest_seccode":"fake-c4|jordan","geetest_validate":"fake-c4"}',
    );
    post?.answer(200, { success: 1 });
    expect(String(await run)).toBe('{"success":1}');
    // The run has already ended with the post's data, so this close must neither change it nor
    // raise an error.
    road.view.last.close();
    expect(uncaught).toEqual([]);
  });

  // Neither status counts as a success, so the data of the answer is dropped and the run still
  // ends instead of hanging.
  it.each([400, 600])('yields nothing when the post is answered %i', async (status) => {
    const run = manager.tryInvokeCaptcha(captchaDemand());
    road.view.last.solve();
    await vi.waitFor(() => {
      expect(road.sent).toHaveLength(1);
    });
    road.sent[0]?.answer(status, { error: { message: 'captcha failed' } });
    expect(await run).toBeUndefined();
  });

  it('ignores a result without "geetest_validate"; a later close yields nothing', async () => {
    const run = manager.tryInvokeCaptcha(captchaDemand());
    // One of the three texts is missing, so no body can be built. The handler returns early and
    // leaves the run open, and only the close below ends it.
    road.view.last.result({ result: { geetest_challenge: 'c1', geetest_seccode: 'fake-c1|jordan' } });
    expect(await stillOpen(run)).toBe('open');
    expect(road.sent).toHaveLength(0);
    road.view.last.close();
    expect(await run).toBeUndefined();
    expect(road.sent).toHaveLength(0);
  });

  it('ends at once when closed during the post and drops the late answer', async () => {
    const run = manager.tryInvokeCaptcha(captchaDemand());
    road.view.last.solve();
    await vi.waitFor(() => {
      expect(road.sent).toHaveLength(1);
    });
    road.view.last.close();
    expect(await run).toBeUndefined();
    // The post is not cancelled by the close. Its answer tries to complete a run that has already
    // ended, which must pass without an error.
    road.sent[0]?.answer(200, { success: 1 });
    await settle();
    expect(uncaught).toEqual([]);
  });

  // The number is how many errors get reported. A view that cannot be made goes through the error
  // handler, which ends the run without a report: 0. Missing popups make the post itself fail, and
  // that failure is caught and reported: 1.
  it.each([
    [
      'the view cannot be made',
      0,
      () => {
        captcha.use({
          create: () => {
            throw new Error('no captcha here');
          },
        });
      },
    ],
    [
      'the popups are missing',
      1,
      () => {
        setPopups(undefined);
      },
    ],
  ])('yields nothing when %s', async (_name, reported, breakIt) => {
    breakIt();
    const run = manager.tryInvokeCaptcha(captchaDemand());
    // With the broken factory the fake has no run to solve.
    if (road.view.runs.length > 0) road.view.last.solve();
    expect(await run).toBeUndefined();
    expect(uncaught).toHaveLength(reported);
  });

  it('writes its console lines in developer mode only, without the challenge texts', async () => {
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const solveOnce = async (challenge: string): Promise<DataDynamic | undefined> => {
      const run = manager.tryInvokeCaptcha(captchaDemand(challenge));
      road.view.last.solve();
      await vi.waitFor(() => {
        expect(road.sent.length).toBeGreaterThan(0);
      });
      // Taking the request out of the log matters: a leftover from the first call would satisfy
      // the wait of the second one too early.
      road.sent.pop()?.answer(200, { success: 1 });
      return run;
    };
    try {
      await devSwitchCells.devMode().save(true);
      await solveOnce('c8');
      road.view.last.close();
      // Keeps only the lines of view events, so other debug output cannot break the comparison.
      const written = lines.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('on'));
      // The result line is written after the post is answered, in the same step that ends the run,
      // so it is there once the run has been awaited. The keys stay readable and only their values
      // are hidden.
      expect(written).toEqual([
        'onShow {}',
        'onResult {"result":{"geetest_challenge":"[redacted]","geetest_validate":"[redacted]","geetest_seccode":"[redacted]"}}',
        'onClose {}',
      ]);

      await devSwitchCells.devMode().save(false);
      lines.mockClear();
      await solveOnce('c9');
      expect(lines).not.toHaveBeenCalled();
    } finally {
      lines.mockRestore();
    }
  });
});
