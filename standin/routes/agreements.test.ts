/*
 * Lists and signs agreements over HTTP as different seeded members of a demo-mode server.
 * Signatures are stored in the server, so the first case reads the flags before signing, signs,
 * and reads them again for the signer and for another member.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

interface Listed {
  items: { company_name: string; agreements: { id: number; name: string; text: string; signed: boolean }[] }[];
}

describe('agreements', () => {
  const { running: standin, bearerOf } = standinPerFile('demo');

  const list = async (authorization: string) => {
    const answer = await fetch(`${standin().url}/api/agreement/company`, { headers: { authorization } });
    return (await answer.json()) as Listed;
  };
  const sign = (id: string, body: unknown, authorization: string) =>
    fetch(`${standin().url}/api/agreement/item/${id}/sign`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Gives one flag per listing, not per agreement: id 2 stands under two companies, so its result
  // has two values.
  const signedOf = (listed: Listed, id: number) =>
    listed.items
      .flatMap((c) => c.agreements)
      .filter((a) => a.id === id)
      .map((a) => a.signed);

  it('signs for the caller only, with "value" equal to the path id', async () => {
    const plain = bearerOf(seedMemberIds.plain);
    const other = bearerOf(seedMemberIds.company5);
    expect(signedOf(await list(plain), 1)).toEqual([true]);
    expect(signedOf(await list(plain), 2)).toEqual([false, false]);

    // Both refusals come before anything is stored. Id 99 gets 404 although its "value" matches,
    // because the agreement is looked up before the body is read.
    expect((await sign('2', { value: '3' }, plain)).status).toBe(422);
    expect((await sign('99', { value: '99' }, plain)).status).toBe(404);
    const signed = await sign('2', { value: '2' }, plain);
    expect(signed.status).toBe(200);
    expect(await signed.json()).toMatchObject({ id: 2, signed: true });

    // One signature turns both listings of id 2, since signatures are kept by agreement id without
    // the company.
    expect(signedOf(await list(plain), 2)).toEqual([true, true]);
    expect(signedOf(await list(other), 2)).toEqual([false, false]);
    expect((await fetch(`${standin().url}/api/agreement/company`)).status).toBe(401);
  });

  it.each([
    [seedMemberIds.plain, ['Публичная оферта', 'Согласие на обработку персональных данных']],
    [seedMemberIds.noAccounts, ['Public offer', 'Personal data consent']],
  ])("names member %i's agreements in the member's language", async (member, names) => {
    const [first] = (await list(bearerOf(member))).items;
    expect(first?.agreements.map((a) => a.name)).toEqual(names);
  });
});
