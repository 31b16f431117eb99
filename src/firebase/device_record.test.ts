import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { Helper } from '../core/helper.ts';
import { IFirebaseHelper } from '../core/interfaces/firebase.ts';
import { standinRoad } from '../api/testing/standin_road.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { FakePageVisibility } from '../platform/page_visibility/fake.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { FakePush } from '../platform/push/fake.ts';
import { push } from '../platform/push/index.ts';
import { RecordingNotifications } from './testing/recording_notifications.ts';
import { setupFailedLine } from './firebase_push_notifications.ts';
import { Module } from './module.ts';

let fakePush: FakePush;
let visibility: FakePageVisibility;
let logged: string[];

const road = standinRoad();
const standin = () => road.standin();

beforeEach(async () => {
  fakePush = new FakePush();
  push.use(fakePush);
  visibility = new FakePageVisibility();
  pageVisibility.use(visibility);
  logged = [];
  // Planted faults and kept records are removed first, or a test could meet the 503 or the record
  // of an earlier one.
  await fetch(`${standin().url}/__standin/faults`, { method: 'DELETE' });
  await fetch(`${standin().url}/__standin/user-devices`, { method: 'DELETE' });
});

/** The record the stand-in keeps, as the text it answers, or nothing. */
async function keptRecord(): Promise<string | undefined> {
  // A 404 means that no record has arrived. Otherwise the raw text is returned unparsed, so that
  // tests can check the order of the keys.
  const answer = await fetch(`${standin().url}/__standin/user-devices/${String(seedMemberIds.plain)}`);
  return answer.status === 404 ? undefined : answer.text();
}

/**
 * Registers the module before loading it, as the helper the rest of the app finds, and collects
 * its log lines in "logged".
 */
async function startModule(): Promise<Module> {
  const module = new Module({ log: (line) => logged.push(line), links: { takeStartLink: () => undefined } });
  Helper.register<IFirebaseHelper>(IFirebaseHelper, module);
  await module.onLoad();
  return module;
}

async function openMainScreen(module: Module): Promise<void> {
  // Only the first service is started; it is the module's mainService, as the first test confirms.
  const [service] = module.createMainServices(new ProviderRegistry());
  await service?.initService();
}

describe('the device record', () => {
  it('goes out when the main screen opens, keys in order, without Android keys', async () => {
    fakePush.token = 'token-1';
    const module = await startModule();
    await openMainScreen(module);
    // Matches the whole text from start to end, so an extra key or a different order fails. The
    // app version may be empty, but the phone id may not.
    expect(await keptRecord()).toMatch(
      /^\{"user_device":\{"phone_id":"[^"]+","build_version":\d+,"app_version":"[^"]*","has_push_subscribe":true,"push_token":"token-1"\}\}$/,
    );
    // Asking again gives the same service object, so a second opening does not create a rival one.
    expect(module.createMainServices(new ProviderRegistry())[0]).toBe(module.mainService);
  });

  it('goes out again with the new token when the page comes back into sight', async () => {
    fakePush.token = 'token-1';
    const module = await startModule();
    await openMainScreen(module);
    fakePush.token = 'token-2';
    // Hidden first, because the record goes out when the page returns to sight.
    visibility.set(false);
    visibility.set(true);
    // Nothing hands the test a promise for this sending, so it polls the server until the new
    // token shows up.
    await vi.waitFor(async () => {
      expect(await keptRecord()).toContain('"push_token":"token-2"');
    });
    await module.onDeviceTokenChange();
    expect(await keptRecord()).toContain('"push_token":"token-2"');
  });

  it.each([
    ['failed', () => (fakePush.setupError = new Error('no messaging'))],
    ['not finished', () => fakePush.holdSetup()],
  ])('is not sent while the set-up %s; the next opening sends it', async (_, arrange) => {
    // The first case returns the error it assigned and the second returns a function that releases
    // the held set-up; the type check further down tells them apart.
    const result = arrange();
    const module = new Module({ log: (line) => logged.push(line), links: { takeStartLink: () => undefined } });
    Helper.register<IFirebaseHelper>(IFirebaseHelper, module);
    // Not awaited yet: while the set-up is held, this promise stays open and the test would never
    // get to the main screen.
    const loading = module.onLoad();
    await openMainScreen(module);
    // Opening the main screen finishes without a record, so it does not wait for a set-up that
    // hangs.
    expect(await keptRecord()).toBeUndefined();
    fakePush.setupError = undefined;
    if (typeof result === 'function') result();
    await loading;
    // Closing the service first makes the next opening a fresh start, which is when the record is
    // tried again.
    module.mainService.disposeService();
    await openMainScreen(module);
    expect(await keptRecord()).toContain('"push_token":"fake-push-token"');
  });

  it('ignores a server error of the answer', async () => {
    await fetch(`${standin().url}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/userDevice', fault: { kind: 'status', status: 503 } }),
    });
    const module = await startModule();
    // The 503 must not reach the caller, or a failed record would keep the main screen from
    // opening.
    await expect(openMainScreen(module)).resolves.toBeUndefined();
    expect(await keptRecord()).toBeUndefined();
  });
});

describe('the push set-up', () => {
  it('logs a failure and the app runs on without a token', async () => {
    fakePush.setupError = new Error('SDK broke');
    const module = await startModule();
    // Exactly one line, with the fixed text and without the error's own message.
    expect(logged).toEqual([setupFailedLine]);
    // A failed set-up throws here, while a finished one without a token gives null; callers can
    // tell the two apart.
    expect(() => module.getDeviceToken()).toThrow();
    expect(fakePush.listening).toBe(false);
  });

  it('treats a push client whose code fails to load as a failed set-up, and loads it again before the record', async () => {
    let loads = 0;
    // Only the first load is rejected; later ones hand over the working fake client.
    push.useLoader(() => (++loads === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(fakePush)));
    fakePush.token = 'token-2';
    const module = await startModule();
    expect(logged).toEqual([setupFailedLine]);
    expect(() => module.getDeviceToken()).toThrow();
    await openMainScreen(module);
    // The second load comes from opening the main screen, so the token is there before the record
    // is built.
    expect(loads).toBe(2);
    expect(module.getDeviceToken()).toBe('token-2');
    expect(fakePush.listening).toBe(true);
    expect(await keptRecord()).toContain('"push_token":"token-2"');
  });

  // Neither case is a failure: the set-up finishes, just without a token.
  it.each([
    ['a refused permission', () => (fakePush.permission = 'denied')],
    ['no push support or settings', () => (fakePush.token = null)],
  ])('with %s gives no token: the record says null and nothing listens', async (_, arrange) => {
    arrange();
    const module = await startModule();
    expect(module.getDeviceToken()).toBeNull();
    expect(fakePush.listening).toBe(false);
    await openMainScreen(module);
    // The record is still sent, with an explicit null instead of a missing key.
    expect(await keptRecord()).toContain('"push_token":null');
  });

  it('turns foreground messages into local notifications', async () => {
    // Installed before the module starts, so the very first message is already recorded.
    const { shown } = RecordingNotifications.install();
    await startModule();
    fakePush.emit({ messageId: 'm-1', data: { title: 'T', message: 'M', url: '/post/5' } });
    await vi.waitFor(() => {
      expect(shown).toHaveLength(1);
    });
    // The message's "message" field becomes the notification's description; title and url keep
    // their names.
    expect(shown[0]).toMatchObject({ title: 'T', description: 'M', url: '/post/5' });
  });
});
