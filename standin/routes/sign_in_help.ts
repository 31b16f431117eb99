import type { StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { codeWentTo } from '../phone_members.ts';

/** Help for a member who is signing in: the code told by a call, a password reminder. Neither needs a token. */
export function register(app: StandinApp, ctx: StandinContext): void {
  // Body {"phone": "79123456789"}: only a number that was just sent an SMS code may be called.
  app.post('/api/users/requestCallAuth', async (c) => {
    const { phone } = await readJsonObject(c);
    const number = typeof phone === 'string' ? phone : '';
    if (number === '' || !codeWentTo(ctx.world, (key) => ctx.sessions.hasSmsCode(key), number)) {
      return c.json({ error: { text: 'Сначала запросите код по SMS' } }, 422);
    }
    return c.json({});
  });

  // Body {"email": …} or {"member_id": …}.
  app.post('/api/users/remind', async (c) => {
    const { email, member_id } = await readJsonObject(c);
    const known = ctx.world.members.some(
      (m) =>
        (typeof email === 'string' && email !== '' && m.email === email) ||
        (typeof member_id === 'string' && member_id !== '' && m.member_id === member_id),
    );
    if (!known) {
      return c.json({ form_errors: [{ form_field_key: 'reg', messages: ['Пользователь не найден'] }] }, 422);
    }
    return c.json({});
  });
}
