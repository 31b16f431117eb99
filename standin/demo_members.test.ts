import { describe, expect, it } from 'vitest';
import { demoSignInLines } from './demo_members.ts';
import { createSeed } from './seed/index.ts';

describe('demoSignInLines', () => {
  it('names the plain member and the one with partner accounts, their phones and the demo code', () => {
    expect(demoSignInLines(createSeed())).toEqual([
      '  Demo member: +7 9990000001 (Анна Смирнова), SMS code 1111',
      '  Demo member with partner accounts: +7 9990000005 (Дмитрий Орлов), SMS code 1111',
    ]);
  });
});
