import { useEffect, useState, type ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { ScriptedCall } from '../../core/data_loader/testing/scripted_sender.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { getDeviceIDUuidAsync } from '../device_uuid.ts';
import { Module } from '../module.ts';

/** Shows `children` once the device UUID exists, as it does after the splash. */
function AfterSplash({ children }: { readonly children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void getDeviceIDUuidAsync().then(() => {
      setReady(true);
    });
  }, []);
  return ready ? children : null;
}

/** A screen as the first page after the splash, with the desk's module loaded and its routes. */
export function renderWithDesk(
  home: ReactNode,
  { strict = false, routes = {} }: { strict?: boolean; routes?: Readonly<Record<string, () => ReactNode>> } = {},
) {
  const module = new Module();
  module.onLoad();
  const view = renderScreen(<AfterSplash>{home}</AfterSplash>, {
    strict,
    routes,
    register: (settings) => {
      module.registerRoutes(settings);
    },
  });
  return { ...view, module };
}

export const json = (value: unknown) => DataDynamic.parse(JSON.stringify(value));

/** Puts an answer in the loader's memory, as an earlier request of this run would have. */
export async function remember(loader: QuorixDataDynamicLoader, value: unknown, args: readonly unknown[] = []) {
  await loader.getStorage({ args }).save(json(value), { onlyMemory: true });
}

export async function signIn() {
  await storageToken().save(json({ access_token: 't1' }), { onlyMemory: true });
}

/** The address a call goes to: placeholders filled, pairs of missing arguments dropped. */
export const addressOf = (call: ScriptedCall) => createUrl(call.declaration.url, call.args);
