import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { standinMapsKey } from './market.ts';

describe('checkout routes', () => {
  const { running: standin, bearerOf } = standinPerFile('test');
  const call = (path: string, authorization: string, method = 'GET', body?: unknown) =>
    fetch(`${standin().url}${path}`, {
      method,
      headers: { authorization, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  it('answers field errors for a short street, a bad phone and a bad e-mail', async () => {
    const me = bearerOf(seedMemberIds.plain);
    const address = { country: 1, city: 1, street: 'ab', phone: 'x', email: 'no', home_number: '1', full_name: 'A' };
    const answer = await call('/api/market/delivery-addresses', me, 'POST', address);
    expect(answer.status).toBe(400);
    const { form_errors: errors } = (await answer.json()) as { form_errors: { form_field_key: string }[] };
    // `toEqual` fixes the order and number of the errors too: one for each bad field, none for the
    // one-letter `full_name`.
    expect(errors.map((e) => e.form_field_key)).toEqual(['street', 'phone', 'email']);
  });

  it('tells the cost of the caller basket only, methods by city', async () => {
    const me = bearerOf(seedMemberIds.plain);
    await call('/api/market/12/basket', me, 'POST', { goods: 1201, quantity: 2 });
    const cost = (city: number, products: unknown) =>
      call('/api/market/delivery-cost?offset=0&limit=1000', me, 'POST', { country: 1, city, products });
    // The basket holds 2 pieces of 1201, so a cost asked for 3 is refused; the two requests below
    // match the basket exactly.
    expect((await cost(1, [{ goods: 1201, quantity: 3 }])).status).toBe(400);
    const odd = (await (await cost(1, [{ goods: 1201, quantity: 2 }])).json()) as { items: { id: number }[] };
    const even = (await (await cost(2, [{ goods: 1201, quantity: 2 }])).json()) as { items: { id: number }[] };
    expect(odd.items.map((m) => m.id)).toEqual([1, 2, 3, 5]);
    // City 2 adds method 4 in second place; the lists are compared as they come, so the order of
    // the methods counts.
    expect(even.items.map((m) => m.id)).toEqual([1, 4, 2, 3, 5]);
  });

  it('lists accounts for sale by "start"/"results" and "q", and checks the preview buyer against them', async () => {
    const me = bearerOf(seedMemberIds.company5);
    const page = (await (await call('/api/filters/accounts-for-sales?start=0&results=2', me)).json()) as {
      items: { id: number; fio: string }[];
    };
    expect(page.items).toHaveLength(2);
    const first = page.items[0];
    const found = (await (
      await call(`/api/filters/accounts-for-sales?q=${encodeURIComponent(first?.fio ?? '')}&start=0&results=10`, me)
    ).json()) as { items: { id: number }[] };
    // Other accounts may match the same `fio`, so the first one only has to be among the results.
    expect(found.items.map((a) => a.id)).toContain(first?.id);
    await call('/api/market/12/basket', me, 'POST', { goods: 1201, quantity: 1 });
    const order = (buyer: number) =>
      call('/api/market/12/orders', me, 'POST', { payment_service: 0, buyer_account_id: buyer, comment: '' });
    // Service 0 asks for a preview, and the buyer is checked even then: an account from the list
    // passes, 55 does not.
    expect((await order(first?.id ?? 0)).status).toBe(200);
    expect((await order(55)).status).toBe(403);
  });

  it('draws static maps only for a well-formed query with the key', async () => {
    const map = (key: string, center = '55.751244,37.618423') =>
      fetch(
        `${standin().url}/maps/api/staticmap?format=jpg&center=${center}&zoom=16&size=640x480` +
          `&markers=color:red%7C${center}&key=${key}&language=ru`,
      );
    const drawn = await map(standinMapsKey);
    expect(drawn.status).toBe(200);
    expect(drawn.headers.get('content-type')).toBe('image/png');
    // Each refusal changes one thing in the good query: first the key, then a centre with two
    // decimals instead of six.
    expect((await map('wrong')).status).toBe(403);
    expect((await map(standinMapsKey, '55.75,37.61')).status).toBe(400);
  });
});
