import { Button, Stack } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppType } from '../app_type.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Api } from '../interfaces/api.ts';
import { storageToken } from '../providers/app_provider.ts';
import { installRequestRoad } from '../utils/request/install_request_road.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { QuorixSettingBuilder } from '../utils/settings/quorix_setting_builder.tsx';
import { Settings } from '../utils/settings/settings_api.ts';

/** The seeded member whose calendar setting holds entries of older app versions. */
const member = 3;

const kitEntry =
  '{"id":77,"title":"Kit entry","dateStart":"2026-12-21T10:00:00+0000","dateEnd":"2026-12-21T11:00:00+0000"}';

/** Signs in once (a fresh start keeps the token and the member) before the setting is made. */
async function signIn(): Promise<void> {
  if ((await storageToken().get()) === undefined) {
    const answer = await fetch(`/__standin/token?member=${member}`);
    await storageToken().save(DataDynamic.parse(await answer.text()));
  }
  const { users } = Api().userApi;
  if ((await users.getData()) === undefined) await users.sendRequest();
}

/** The member's calendar setting: its entries as the builder shows them, and a button that adds one. */
export default function SettingsKitPage() {
  const [ready, setReady] = useState(false);
  const [outcome, setOutcome] = useState<string | undefined>();

  useEffect(() => {
    AppType.setCurrent(new AppType(appSettings.editionCode));
    installRequestRoad();
    void signIn().then(() => {
      setReady(true);
    });
  }, []);

  if (!ready) return <main aria-busy="true" />;
  const setting = Settings().calendar;
  const add = async () => {
    setOutcome((await setting.addItem(DataDynamic.parse(kitEntry))) ?? 'Saved');
  };

  return (
    <main>
      <h1>Server-kept settings</h1>
      <Stack spacing={2} sx={{ p: 2 }}>
        <QuorixSettingBuilder
          setting={setting}
          builder={(data) => (
            <ul aria-label="entries">
              {(data.createList('items') ?? []).map((item) => (
                <li key={String(item.getInt('id'))}>{item.getString('title')}</li>
              ))}
            </ul>
          )}
        />
        <Button variant="contained" onClick={() => void add()}>
          Add entry
        </Button>
        {outcome !== undefined && <p role="status">{outcome}</p>}
      </Stack>
    </main>
  );
}
