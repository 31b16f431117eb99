/*
 * Checks the registered helper as the rest of the app gets it, on top of the same fake road. It
 * covers what the module adds around a run: the status check, the sharing of one running
 * challenge, the exception for the captcha's own post, and the loading on demand. Each test
 * registers a new module, so neither a pending run nor a loaded manager carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../core/data_loader/response.ts';
import { Helper } from '../core/helper.ts';
import { IGeetestHelper } from '../core/interfaces/geetest.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { captcha } from '../platform/captcha/index.ts';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { apiAnswer, captchaDemand, installCaptchaRoad, type CaptchaRoad } from './captcha_fixture.ts';
import { register } from './module.ts';
import { workEnded } from '../testing/work_in_flight.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './geetest_manager.ts';

const settle = () => workEnded();

/** The view's code loads with the first challenge: a view starts once it has come. */
const viewsStarted = (road: CaptchaRoad, count: number) =>
  vi.waitFor(() => {
    expect(road.view.runs).toHaveLength(count);
  });

describe('geetest module', () => {
  let road: CaptchaRoad;
  let helper: IGeetestHelper;

  beforeEach(() => {
    installTestStore();
    road = installCaptchaRoad();
    register();
    const registered = Helper.get(IGeetestHelper);
    if (registered === undefined) throw new Error('register() registered nothing');
    helper = registered;
  });
  afterEach(() => {
    Helper.resetForTests();
  });

  // 428 and 430 sit on either side of 429, so a range check in place of the exact status would
  // fail here, even though the body carries a captcha.
  it.each([200, 428, 430, 600])('yields nothing at once for status %i, without a view', async (status) => {
    expect(await helper.tryInvokeCaptcha(apiAnswer(status, '{"captcha": {"challenge": "c1", "success": 1}}'))).toBe(
      undefined,
    );
    expect(road.view.runs).toHaveLength(0);
  });

  it('lets 429s that meet a running challenge share it, then starts afresh', async () => {
    const first = helper.tryInvokeCaptcha(captchaDemand('c1'));
    // This call gets the promise of the first one, so its challenge "c2" reaches no view.
    const second = helper.tryInvokeCaptcha(captchaDemand('c2'));
    await viewsStarted(road, 1);
    road.view.last.solve();
    await vi.waitFor(() => {
      expect(road.sent).toHaveLength(1);
    });
    road.sent[0]?.answer(200, { success: 1 });
    const answers = await Promise.all([first, second]);
    expect(answers.map(String)).toEqual(['{"success":1}', '{"success":1}']);
    await settle();
    expect(road.sent).toHaveLength(1);

    const third = helper.tryInvokeCaptcha(captchaDemand('c3'));
    await viewsStarted(road, 2);
    // The shared run is cleared when it ends, so the third call opens a second view. "c2" is
    // absent from the list.
    expect(road.view.runs.map((run) => run.registerData.challenge)).toEqual(['c1', 'c3']);
    road.view.last.close();
    expect(await third).toBeUndefined();
  });

  it("answers the captcha post's own 429 with nothing instead of waiting for itself", async () => {
    const run = helper.tryInvokeCaptcha(captchaDemand('c1'));
    await viewsStarted(road, 1);
    road.view.last.solve();
    await vi.waitFor(() => {
      expect(road.sent).toHaveLength(1);
    });
    // The post is recognised by the identity of its argument array, so the very object that was
    // sent is reused here; an equal copy would not be recognised and would join the running
    // challenge.
    const own = new Response({ statusCode: 429, data: captchaDemand('c2').data, args: road.sent[0]?.args });
    expect(await helper.tryInvokeCaptcha(own)).toBeUndefined();
    expect(road.view.runs).toHaveLength(1);
    // The outer run is still open at this point and ends only when its post is answered.
    road.sent[0]?.answer(429, {});
    expect(await run).toBeUndefined();
  });

  it('reports a captcha that fails to load, ends that run with nothing, and loads it again for the next 429', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    const failure = new Error('chunk failed');
    const view = road.view;
    let loads = 0;
    // The first load is rejected and later ones succeed. The failed promise must be forgotten, or
    // the second challenge would get the same failure again.
    captcha.useLoader(() => (++loads === 1 ? Promise.reject(failure) : Promise.resolve(view)));
    try {
      expect(await helper.tryInvokeCaptcha(captchaDemand('c1'))).toBeUndefined();
      expect(uncaught).toEqual([failure]);
      expect(view.runs).toHaveLength(0);
      const second = helper.tryInvokeCaptcha(captchaDemand('c2'));
      await viewsStarted(road, 1);
      view.last.close();
      expect(await second).toBeUndefined();
      // Two loads for two challenges, and still a single reported error.
      expect(loads).toBe(2);
      expect(uncaught).toEqual([failure]);
    } finally {
      setUncaughtErrorHandler(null);
    }
  });
});
