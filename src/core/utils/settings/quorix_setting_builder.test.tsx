/*
 * Mounts the builder over a real `QuorixSetting` and drives it with scripted request senders, so
 * each test decides when and how the server answers. The setup installs the store, the senders and
 * the settings catalogue afresh; a test then mounts, answers a request by its index and reads the
 * screen. Data, error, spinner and placeholder are told apart by label, text or role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProvider } from '../../../platform/kit/index.ts';
import { AppType } from '../../app_type.ts';
import { ScriptedSenders } from '../../data_loader/testing/scripted_sender.ts';
import { setRequestSenderFactory } from '../../data_loader/request_sender.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { installSettingsCatalogue } from './testing/settings_catalogue.ts';
import { QuorixSetting } from './quorix_setting.ts';
import { QuorixSettingBuilder, QuorixSettingProvider } from './quorix_setting_builder.tsx';

let senders: ScriptedSenders;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  installSettingsCatalogue();
  AppType.setCurrent(new AppType('mt'));
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

/**
 * Reads the setting from context instead of props, so its text proves that the builder's output is
 * rendered below the `Provide`.
 */
function ProvidedName() {
  return <p aria-label="provided">{useProvider(QuorixSettingProvider).name}</p>;
}

function mount(setting: QuorixSetting, placeholder?: () => string | undefined) {
  return render(
    <StrictMode>
      <QuorixSettingBuilder
        setting={setting}
        placeholder={placeholder}
        builder={(data) => (
          <>
            <p aria-label="data">{data.toString()}</p>
            <ProvidedName />
          </>
        )}
      />
    </StrictMode>,
  );
}

/**
 * Waits until the request with this index exists, then answers it. The answer and one further
 * microtask run inside `act`, so that React handles the updates they cause before the test goes
 * on.
 */
async function answerGet(index: number, status: number, body: string): Promise<void> {
  const call = await senders.call(index);
  await act(async () => {
    call.answer(status, body);
    await Promise.resolve();
  });
}

describe('QuorixSettingBuilder', () => {
  it('asks once per mount under StrictMode, spins while loading, then builds the data with the setting provided', async () => {
    const setting = new QuorixSetting('s', { isCurrent: true });
    // The spy must be in place before the mount, whose effect makes the call. It still runs the
    // real method, so a request goes out.
    const update = vi.spyOn(setting, 'requestUpdate');
    mount(setting);
    expect(update).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('progressbar')).toBeTruthy();

    // The setting's document is JSON text inside the JSON answer, hence the double escaping: the
    // outer parse gives the text {"a":1}, the inner one the object.
    await answerGet(0, 200, '{"value":"{\\"a\\":1}"}');
    expect((await screen.findByLabelText('data')).textContent).toBe('{"a":1}');
    expect(screen.getByLabelText('provided').textContent).toBe('s');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(senders.calls).toHaveLength(1);
  });

  it('shows the error with a retry while there is no data, and the retry asks again', async () => {
    const setting = new QuorixSetting('s', { isCurrent: true });
    mount(setting);
    await answerGet(0, 400, '{"error":"Gone"}');
    expect(await screen.findByText('Gone')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The button calls `requestUpdate` directly, so the ref that limits the effect to one request
    // does not hold it back. The retry is therefore call 1.
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await answerGet(1, 200, '{"value":"{}"}');
    expect((await screen.findByLabelText('data')).textContent).toBe('{}');
  });

  it('shows the placeholder while there is no data', async () => {
    const setting = new QuorixSetting('s', { isCurrent: true });
    mount(setting, () => 'Waiting');
    expect(await screen.findByText('Waiting')).toBeTruthy();
    // A placeholder that returns something replaces the whole waiting view, spinner included, even
    // though the request is still unanswered.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await answerGet(0, 200, '{"value":"{}"}');
    expect((await screen.findByLabelText('data')).textContent).toBe('{}');
  });
});
