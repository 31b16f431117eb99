import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

interface Receipt {
  market_order_status_name: string;
  delivery_method: { name: string; comment: string };
  track_info: { delivery_service: string; message?: string }[];
}

describe("the shop's seeded texts", () => {
  const { running: standin, bearerOf } = standinPerFile('test');
  const me = seedMemberIds.plain;
  // The status is asserted here, with the path as the failure message, so calls whose answer is
  // ignored, such as the language change, still fail the test on anything but 200.
  const call = async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const response = await fetch(`${standin().url}/api/${path}`, {
      method,
      headers: { authorization: bearerOf(me), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    expect(response.status, path).toBe(200);
    return (await response.json()) as T;
  };

  /** What a receipt, the delivery countries and the addresses' lines say. */
  const texts = async () => {
    const receipt = await call<Receipt>('market/12/orders/1210');
    const countries = await call<{ items: { name: string }[] }>('market/delivery-countries/12');
    const addresses = await call<{ items: { country: { en_name: string } }[] }>('market/delivery-addresses');
    // A tracking row without a message gives '' instead of being dropped, so the courier row still
    // takes two places in the list.
    return {
      receipt: [
        receipt.market_order_status_name,
        receipt.delivery_method.name,
        receipt.delivery_method.comment,
        ...receipt.track_info.flatMap((t) => [t.delivery_service, t.message ?? '']),
      ],
      countries: countries.items.map((k) => k.name),
      addresses: addresses.items.map((a) => a.country.en_name),
    };
  };

  it("are written in the member's language, and follow the member's change of it", async () => {
    const added = {
      country: 1,
      city: 2,
      street: 'Nevsky',
      home_number: '5',
      phone: '+79990000001',
      email: 'anna@example.com',
      full_name: 'Анна',
    };
    // Despite its name, en_name carries the text in the member's language, here Russian.
    expect((await call<{ country: { en_name: string } }>('market/delivery-addresses', 'POST', added)).country).toEqual({
      id: 1,
      en_name: 'Россия',
    });
    expect(await texts()).toEqual({
      receipt: ['Доставлен', 'Пункт выдачи', 'Вход со двора', 'Почта', 'Вручено', 'Курьер', ''],
      countries: ['Россия', 'Казахстан', 'Беларусь', 'Кыргызстан'],
      addresses: ['Россия', 'Россия', 'Россия'],
    });
    await call('users', 'PUT', { user: { language: 1 } });
    expect(await texts()).toEqual({
      receipt: ['Delivered', 'Pickup point', 'Enter from the yard', 'Post', 'Handed over', 'Courier', ''],
      countries: ['Russia', 'Kazakhstan', 'Belarus', 'Kyrgyzstan'],
      addresses: ['Russia', 'Russia', 'Russia'],
    });
  });
});
