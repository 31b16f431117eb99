/*
 * Checks how the request road behaves for one request or two simultaneous ones. On mount the page
 * sets the app type, installs the road and stores a seeded member's token, and the buttons stay
 * disabled until that chain is done. A press then runs the chosen number of loaders and lists one
 * outcome for each.
 */
import { Button, Stack } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppType } from '../app_type.ts';
import { CacheLoaderType } from '../data_loader/cache_loader.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import type { Response } from '../data_loader/response.ts';
import { storageToken } from '../providers/app_provider.ts';
import { installRequestRoad } from '../utils/request/install_request_road.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { KitFrame, kitRouter } from './kit_frame.tsx';

// Two loaders, because one loader sends its requests one after the other.
const loaders = [1, 2].map(
  (n) => new QuorixDataDynamicLoader(`captchaKit_users${n}`, 'users', { cacheType: CacheLoaderType.memory }),
);

/**
 * An accepted answer with status 200 reads "200 ok"; any other shows its status followed by the
 * error text.
 */
const outcome = (response: Response): string =>
  `${response.statusCode} ${response.isHttpOk ? 'ok' : ResponseUtil.getErrorText(response)}`;

function CaptchaKitScreen() {
  const [ready, setReady] = useState(false);
  const [results, setResults] = useState<readonly string[]>([]);

  useEffect(() => {
    AppType.setCurrent(new AppType(appSettings.editionCode));
    installRequestRoad();
    void fetch('/__standin/token?member=1')
      .then((answer) => answer.text())
      .then((text) => storageToken().save(DataDynamic.parse(text)))
      .then(() => {
        // Reached only when the token has been fetched, parsed and saved; a rejection anywhere in
        // the chain leaves the buttons disabled.
        setReady(true);
      });
  }, []);

  const send = async (count: number) => {
    setResults([]);
    // A count of 1 takes the first loader and 2 takes both, started together. The answers keep the
    // order of the loaders, whichever finishes first, and the list is filled once all of them have
    // arrived.
    const answers = await Promise.all(loaders.slice(0, count).map((loader) => loader.sendRequest()));
    setResults(answers.map(outcome));
  };

  return (
    <main>
      <h1>Captcha</h1>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Button variant="contained" disabled={!ready} onClick={() => void send(1)}>
          Send one request
        </Button>
        <Button variant="contained" disabled={!ready} onClick={() => void send(2)}>
          Send two requests
        </Button>
        <ul aria-label="results">
          {results.map((result, index) => (
            <li key={index}>{result}</li>
          ))}
        </ul>
      </Stack>
    </main>
  );
}

const router = kitRouter('/__kit/captcha', { '/': () => <CaptchaKitScreen /> }, '/');

/** Signed in as the seeded member, sends GET users once or twice at a time through the request road. */
export default function CaptchaKitPage() {
  return <KitFrame router={router} />;
}
