import { WebSocket } from 'ws';
import { chatAccessToken } from '../standin/chat_settings.ts';
import { expect, signIn, test } from './fixtures.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});
test.afterEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

test('a new message counts on the side menu\'s "Чат" row at once', async ({ page, request, standin }) => {
  await signIn(page, 1);
  await page.getByRole('button', { name: 'Меню' }).click();
  const chat = page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: /^Чат/ });
  // One chat of member 1 is unread.
  await expect(chat).toHaveText(/^Чат\s*1$/, { timeout: 20_000 });

  // Member 5 writes from a phone of his own.
  const token = ((await (await request.get('/__standin/token?member=5')).json()) as { access_token: string })
    .access_token;
  const query = `accessToken=${encodeURIComponent(chatAccessToken())}&appToken=${encodeURIComponent(token)}`;
  // Replacing the leading http gives ws, and would turn https into wss.
  const tunnel = new WebSocket(`${standin.chatUrl.replace(/^http/, 'ws')}/connectionTunnel?${query}`);
  await new Promise((resolve, reject) => {
    tunnel.once('open', resolve);
    tunnel.once('error', reject);
  });
  // Set up before the send, so that the service's next message cannot slip past.
  const delivered = new Promise((resolve) => tunnel.once('message', resolve));
  tunnel.send(JSON.stringify({ messageType: 'P2P', payload: { text: 'Вы здесь?', toUserId: 1, randomId: 1 } }));
  await delivered;
  await expect(chat).toHaveText(/^Чат\s*2$/);
  tunnel.close();
});
