import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../platform/http/index.ts';
import { setBlocObserver, setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { DataRequest } from '../request/data_request.ts';
import { ScriptedHttp } from '../request/testing/scripted_http.ts';
import { RequestUtil } from '../request/request_util.ts';
import {
  devSwitchCells,
  hasPerformanceOverlay,
  isDevMode,
  isTestDB,
  isUseProxy,
  toggleDevMode,
} from './dev_switches.ts';
import { CounterBloc, Fail, Increment, drained } from './testing/observed_blocs.ts';
import { installLogBlocObserver } from './log_bloc_observer.ts';
import { logResponses } from './request_log.ts';

vi.mock('../settings/app_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../settings/app_settings.ts')>();
  return {
    ...original,
    devToolsAllowed: false,
    appSettings: { ...original.appSettings, devToolsAllowed: false, devPassPhrase: '#secret' },
  };
});

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
});

afterEach(() => {
  setBlocObserver(null);
  setUncaughtErrorHandler(null);
});

describe('a build without developer tools', () => {
  it('ignores stored switches, keeps the mode off and logs no request', async () => {
    for (const cell of [devSwitchCells.devMode(), devSwitchCells.performanceOverlay(), devSwitchCells.testDB()]) {
      await cell.save(true);
    }
    await devSwitchCells.useProxy().save(true);
    expect([isDevMode(), hasPerformanceOverlay(), isTestDB(), isUseProxy()]).toEqual([false, false, false, false]);
    await devSwitchCells.devMode().save(false);
    await toggleDevMode();
    expect(devSwitchCells.devMode().value).toBe(false);

    const transport = new ScriptedHttp();
    http.use(transport);
    await RequestUtil.perform(new DataRequest('https://api.test/api/x'));
    expect(transport.sent).toHaveLength(1);
    expect(logResponses()).toEqual([]);
  });

  it('writes no state-holder line, while errors still reach the crash reporter', async () => {
    const lines: string[] = [];
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    installLogBlocObserver(
      (line) => lines.push(line),
      () => true,
    );
    const bloc = new CounterBloc();
    bloc.add(new Increment(1));
    bloc.add(new Fail('boom'));
    await drained();
    expect(lines).toEqual([]);
    expect(reported).toEqual([expect.objectContaining({ message: 'boom' })]);
    bloc.close();
  });
});
