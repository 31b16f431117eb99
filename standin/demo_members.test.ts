/*
 * Pins the demo's sign-in lines to their exact text, then checks that the README quotes the same
 * phone digits and SMS code. Changing the seeded members or the code therefore fails here until
 * the README follows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoSignInLines } from './demo_members.ts';
import { createSeed } from './seed/index.ts';
import { demoSmsCode } from './sessions.ts';

describe('demoSignInLines', () => {
  it('names the plain member and the one with partner accounts, their phones and the demo code', () => {
    expect(demoSignInLines(createSeed())).toEqual([
      '  Demo member: +7 9990000001 (Анна Смирнова), SMS code 1111',
      '  Demo member with partner accounts: +7 9990000005 (Дмитрий Орлов), SMS code 1111',
    ]);
  });

  it('tells the numbers and the code the README tells', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const numbers = demoSignInLines(createSeed()).map((line) => /\+7 (\d+)/.exec(line)?.[1]);
    // A member missing from the seed drops its line, and the loop below would then just check
    // fewer numbers.
    expect(numbers).toHaveLength(2);
    for (const digits of [...numbers, demoSmsCode]) expect(readme).toContain(`\`${String(digits)}\``);
  });
});
