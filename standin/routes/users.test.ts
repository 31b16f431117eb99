import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('PUT /api/users', () => {
  const { running, bearerOf } = standinPerFile('demo');
  const authorization = () => bearerOf(seedMemberIds.plain);

  const put = (body: unknown) =>
    fetch(`${running().url}/api/users`, {
      method: 'PUT',
      headers: { authorization: authorization(), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The tests below send 51 and 60 characters, both over this limit.
  const tooLong = 'The first name may hold at most 50 characters';
  const symbols = 'The last name holds characters a name cannot have';

  // The last row breaks both names at once and expects both errors in one answer, first name
  // before last name, so checking does not stop at the first failure.
  it.each([
    [
      'a long first name',
      { name: 'a'.repeat(51), surname: 'Иванова' },
      [{ form_field_key: 'reg', messages: [tooLong] }],
    ],
    ['a last name with "@"', { surname: 'Ann@' }, [{ form_field_key: 'reg', messages: [symbols] }]],
    [
      'a first name that is no text',
      { name: 5 },
      [{ form_field_key: 'reg', messages: ['The first name must be text'] }],
    ],
    [
      'both names',
      { name: 'b'.repeat(60), surname: 'a.b' },
      [
        { form_field_key: 'reg', messages: [tooLong] },
        { form_field_key: 'reg', messages: [symbols] },
      ],
    ],
  ])('refuses %s field by field and stores nothing', async (_, user, formErrors) => {
    const response = await put({ user });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ form_errors: formErrors });
    // Looks into the world directly, since the 422 answer does not show whether something was
    // stored.
    expect(running().context.world.members.find((m) => m.id === seedMemberIds.plain)).toMatchObject({
      name: 'Анна',
      surname: 'Смирнова',
    });
  });

  it('stores the carried names and answers the member', async () => {
    // The last name is not sent and has to stay as it was.
    const response = await put({ user: { name: 'Мария', language: 3 } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ id: seedMemberIds.plain, name: 'Мария', surname: 'Смирнова' });
  });

  // These few bytes are enough to pass the photo check and to be served as a PNG; no complete
  // picture is needed.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

  // Every row carries exactly one bad field. "1990-02-30" has the right form but is no day in the
  // calendar, and a photo must be bare base64, so the same picture behind a "data:" prefix is
  // refused.
  it.each([
    ['an e-mail without "@"', { email: 'ip.ru' }, 'The e-mail is not an e-mail address'],
    ['gender 2', { gender: 2 }, 'The gender must be 0 or 1'],
    ['a birth date in another form', { birthDate: '01.05.1990' }, 'The birth date must be a day written yyyy-MM-dd'],
    ['a day that does not exist', { birthDate: '1990-02-30' }, 'The birth date must be a day written yyyy-MM-dd'],
    ['an unknown city', { city: 9999 }, 'The city must be the id of a listed city'],
    [
      'a photo that is no picture',
      { photo: Buffer.from('GIF89a').toString('base64') },
      'The photo must be the base64 of a JPEG or PNG picture',
    ],
    [
      'a photo that is no base64',
      { photo: 'data:image/png;base64,' + png },
      'The photo must be the base64 of a JPEG or PNG picture',
    ],
  ])('refuses %s under the form key "reg"', async (_, user, message) => {
    // The valid first name goes along, so the single expected error must come from the field under
    // test.
    const response = await put({ user: { name: 'Иван', ...user } });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ form_errors: [{ form_field_key: 'reg', messages: [message] }] });
  });

  it('stores the whole profile and serves the photo back', async () => {
    const user = {
      name: 'Ivan',
      email: 'i@p.ru',
      surname: 'Petrov',
      city: 2,
      gender: 1,
      birthDate: '1990-05-01',
      photo: png,
    };
    const response = await put({ user });
    expect(response.status).toBe(200);
    const saved = (await response.json()) as Record<string, unknown>;
    // The answer differs in form from what was sent: "birthDate" returns as "birth_date", and the
    // city id as the whole city.
    expect(saved).toMatchObject({
      name: 'Ivan',
      email: 'i@p.ru',
      surname: 'Petrov',
      gender: 1,
      birth_date: '1990-05-01',
      city: { id: 2, ru_name: 'Санкт-Петербург' },
    });
    const photo = await fetch(`${running().url}${String(saved['photo'])}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('answers 400 to a body without a "user" object', async () => {
    // The name sits at the top level here instead of inside "user".
    expect((await put({ name: 'Мария' })).status).toBe(400);
  });
});

describe('PUT /api/users/guarantor', () => {
  const { running, tokenOf } = standinPerFile('demo');

  // Adds a member straight to the world, so a guarantor set in one test cannot affect another, as
  // it can be set once per member. The id is one above the highest: after 100 comes 101, with
  // member number "2000101".
  const newMember = () => {
    const { world } = running().context;
    const id = Math.max(...world.members.map((m) => m.id)) + 1;
    const plain = world.members.find((m) => m.id === seedMemberIds.plain);
    if (plain === undefined) throw new Error('no plain member');
    // The copy is shallow: fields not named here, nested lists included, are shared with the plain
    // member.
    world.members.push({ ...plain, id, member_id: String(2_000_000 + id), guarantor_code: '', accounts: [] });
    return { id, memberId: String(2_000_000 + id), token: tokenOf(id) };
  };
  const send = (token: string, code: unknown) =>
    fetch(`${running().url}/api/users/guarantor`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ guarantor_code: code }),
    });

  it('sets a known member as the guarantor once; the same code again changes nothing', async () => {
    const { token } = newMember();
    const first = await send(token, '1000005');
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ guarantor_code: '1000005' });
    // The same code is accepted again although a guarantor is set, because the route compares it
    // before refusing a change.
    expect((await send(token, '1000005')).status).toBe(200);
    const other = await send(token, '1000002');
    expect(other.status).toBe(422);
    expect(await other.json()).toEqual({ error_description: 'Your guarantor is already set' });
  });

  // A blank text counts as empty once trimmed, and a number gets the same message as a missing
  // code.
  it.each([
    ['an unknown code', () => '9999999', 'No member has this code'],
    ['an empty code', () => ' ', 'The guarantor code is missing'],
    ['a code that is no text', () => 5, 'The guarantor code is missing'],
  ])('refuses %s', async (_, code, description) => {
    const { token } = newMember();
    const response = await send(token, code());
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error_description: description });
  });

  it("refuses the caller's own code", async () => {
    const { token, memberId } = newMember();
    const response = await send(token, memberId);
    expect(await response.json()).toEqual({ error_description: 'You cannot be your own guarantor' });
  });
});

describe('POST /api/users/changeAccount/:id', () => {
  const { running, tokenOf } = standinPerFile('demo');

  const call = (method: string, path: string, token: string) =>
    fetch(`${running().url}/api/${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  // Reads the member number through GET users, which answers for the account the session is on.
  const memberId = async (token: string) =>
    ((await (await call('GET', 'users', token)).json()) as { member_id: string }).member_id;

  // Account 55 is the caller's own, so the number changes with it. Account 11 is someone else's
  // and 999 is nobody's; both give 403 and the number stays.
  it.each([
    ["the caller's company-5 account", seedMemberIds.company5, 55, 200, '5000005'],
    ["another member's account", seedMemberIds.company5, 11, 403, '1000005'],
    ['an account that does not exist', seedMemberIds.plain, 999, 403, '1000001'],
  ])('%s: status %i, then the user answers member id %s', async (_, member, account, status, after) => {
    const token = tokenOf(member);
    expect((await call('POST', `users/changeAccount/${String(account)}`, token)).status).toBe(status);
    expect(await memberId(token)).toBe(after);
  });

  it('keeps the change to the session that made it', async () => {
    // Two tokens for the same member make two sessions. One switches and the other must still
    // answer the first number, which would fail if the switch were stored on the member.
    const sessions = running().context.sessions;
    const switched = sessions.issueToken(seedMemberIds.company5).access_token;
    const other = sessions.issueToken(seedMemberIds.company5).access_token;
    await call('POST', 'users/changeAccount/55', switched);
    expect([await memberId(switched), await memberId(other)]).toEqual(['5000005', '1000005']);
  });
});
