import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import type { RunningStandin } from '../server.ts';
import { startOnFreePorts } from '../test_support.ts';

describe('PUT /api/users', () => {
  let running: RunningStandin;
  let authorization: string;
  beforeAll(async () => {
    running = await startOnFreePorts('demo');
    authorization = `Bearer ${running.context.sessions.issueToken(seedMemberIds.plain).access_token}`;
  });
  afterAll(() => running.close());

  const put = (body: unknown) =>
    fetch(`${running.url}/api/users`, {
      method: 'PUT',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  const tooLong = 'The first name may hold at most 50 characters';
  const symbols = 'The last name holds characters a name cannot have';

  it.each([
    [
      'a long first name',
      { name: 'a'.repeat(51), surname: 'Иванова' },
      [{ form_field_key: 'name', messages: [tooLong] }],
    ],
    ['a last name with "@"', { surname: 'Ann@' }, [{ form_field_key: 'surname', messages: [symbols] }]],
    [
      'a first name that is no text',
      { name: 5 },
      [{ form_field_key: 'name', messages: ['The first name must be text'] }],
    ],
    [
      'both names',
      { name: 'b'.repeat(60), surname: 'a.b' },
      [
        { form_field_key: 'name', messages: [tooLong] },
        { form_field_key: 'surname', messages: [symbols] },
      ],
    ],
  ])('refuses %s field by field and stores nothing', async (_, user, formErrors) => {
    const response = await put({ user });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ form_errors: formErrors });
    expect(running.context.world.members.find((m) => m.id === seedMemberIds.plain)).toMatchObject({
      name: 'Анна',
      surname: 'Смирнова',
    });
  });

  it('stores the carried names and answers the member', async () => {
    const response = await put({ user: { name: 'Мария', language: 3 } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ id: seedMemberIds.plain, name: 'Мария', surname: 'Смирнова' });
  });

  it('answers 400 to a body without a "user" object', async () => {
    expect((await put({ name: 'Мария' })).status).toBe(400);
  });
});
