/*
 * Lets a tester type an API path, send it and read the status, data and error text of the
 * response. Submitting the form looks up or creates the loader for that path, awaits its request
 * and stores the response, from which the three output fields are rendered.
 */
import { useState, type SyntheticEvent } from 'react';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import type { Response } from '../data_loader/response.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';

/**
 * Lives outside the component, so loaders survive an unmount of the page. Entries are not removed,
 * and there is one for each distinct path sent.
 */
const loaders = new Map<string, QuorixDataDynamicLoader>();

/** One loader per path, as the API catalogue keeps one per declaration. */
function loaderFor(path: string): QuorixDataDynamicLoader {
  let loader = loaders.get(path);
  if (loader === undefined) {
    loader = new QuorixDataDynamicLoader(`kitApi_${path}`, path);
    loaders.set(path, loader);
  }
  return loader;
}

/** Sends a GET of a relative API path through the request road and shows the response. */
export default function RequestRoadKitPage() {
  const [path, setPath] = useState('fixtures/array');
  const [response, setResponse] = useState<Response | undefined>();
  const [sending, setSending] = useState(false);

  const send = async (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Disables the button while the request is awaited. The path can still be edited meanwhile,
    // but the running request keeps the one it was submitted with.
    setSending(true);
    setResponse(await loaderFor(path).sendRequest());
    setSending(false);
  };

  return (
    <main>
      <h1>Request road</h1>
      <form onSubmit={(event) => void send(event)}>
        <label>
          Path{' '}
          <input
            value={path}
            onChange={(event) => {
              setPath(event.target.value);
            }}
          />
        </label>
        <button type="submit" disabled={sending}>
          Send
        </button>
      </form>
      <dl>
        <dt>Status</dt>
        <dd aria-label="status">{response?.statusCode}</dd>
        <dt>Data</dt>
        <dd aria-label="data">{response?.data.toString()}</dd>
        <dt>Error text</dt>
        <dd aria-label="error text">{response === undefined ? '' : ResponseUtil.getErrorText(response)}</dd>
      </dl>
    </main>
  );
}
