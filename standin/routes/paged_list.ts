import { badRequest } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { pageByOffset } from '../paging.ts';

const seededCount = 60;

interface ListItem {
  id: number;
  title: string;
}

/** What the paged list was asked: each page's offset in order, and the most pages asked at once. */
interface ListRequests {
  offsets: number[];
  mostInFlight: number;
}

const item = (id: number): ListItem => ({ id, title: `Item ${String(id)}` });
const seeded = (): ListItem[] => Array.from({ length: seededCount }, (_, i) => item(seededCount - i));

/** A seeded list, newest first, paged by "offset"/"limit"; its test controls add newest items and count the pages asked. */
export function register(app: StandinApp, ctx: StandinContext): void {
  if (ctx.mode !== 'test') return;
  let items = seeded();
  let requests: ListRequests = { offsets: [], mostInFlight: 0 };
  let inFlight = 0;

  app.get('/api/fixtures/list', async (c) => {
    const page = pageByOffset(items, c.req.query());
    requests.offsets.push(page.offset);
    inFlight++;
    requests.mostInFlight = Math.max(requests.mostInFlight, inFlight);
    try {
      // Pages take a moment, so a second ask while one is out would show.
      await new Promise((resolve) => setTimeout(resolve, 150));
      return c.json(page);
    } finally {
      inFlight--;
    }
  });

  app.post('/__standin/list/newest', async (c) => {
    const count = (await readJsonObject(c))['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      throw badRequest('"count" must be a whole number from 1 to 100');
    }
    const top = items[0]?.id ?? 0;
    items = [...Array.from({ length: count }, (_, i) => item(top + count - i)), ...items];
    return c.json({ total: items.length });
  });

  app.get('/__standin/list/requests', (c) => c.json(requests));

  app.delete('/__standin/list', (c) => {
    items = seeded();
    requests = { offsets: [], mostInFlight: 0 };
    return c.json({ total: items.length });
  });
}
