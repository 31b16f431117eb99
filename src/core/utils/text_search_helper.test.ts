/*
 * Pins the similarity scores of `jaroWinkler` and the text search built on them, including its
 * fallback to a plain substring.
 */
import { describe, expect, it } from 'vitest';
import { jaroWinkler } from './jaro_winkler.ts';
import { TextSearchHelper } from './text_search_helper.ts';

describe('Jaro-Winkler', () => {
  it.each<[string, string, number]>([
    ['MARTHA', 'MARHTA', 0.9611],
    ['DWAYNE', 'DUANE', 0.84],
    ['DIXON', 'DICKSONX', 0.8133],
    ['abc', 'abc', 1],
    ['abc', 'xyz', 0],
    ['', 'abc', 0],
    // Jaro 0.75 and five common leading characters, of which the boost counts four.
    ['abcdefgh', 'abcdexyz', 0.85],
  ])('jaroWinkler(%j, %j) ≈ %d', (a, b, similarity) => {
    // Three digits means a difference below 0.0005. The last row is 0.75 + 4 × 0.1 × (1 − 0.75) =
    // 0.85.
    expect(jaroWinkler(a, b)).toBeCloseTo(similarity, 3);
  });
});

describe('TextSearchHelper', () => {
  // Cyrillic letters are not word characters for the search pattern, so Cyrillic text matches only
  // as a substring: "кофе" is found, the misspelt "кофее" is not.
  it.each<[string, string, boolean]>([
    ['fresh coffee', 'cofee', true],
    ['fresh coffee', 'tea', false],
    ['Fresh Coffee', 'SH CO', true],
    ['fresh coffee', '', true],
    ['свежий кофе', 'кофе', true],
    ['свежий кофе', 'кофее', false],
    ['капучино_2x', 'cappucino', false],
    ['order_2x', 'order_2', true],
  ])('contains(%j, %j) is %s', (text, query, found) => {
    expect(TextSearchHelper.contains(text, query)).toBe(found);
  });

  it.each<[(string | null)[], string, boolean]>([
    [[null, 'tea', 'fresh coffee'], 'cofee', true],
    [[null, 'tea'], 'cofee', false],
    [[], '', true],
  ])('containsInList(%j, %j) is %s', (texts, query, found) => {
    expect(TextSearchHelper.containsInList(texts, query)).toBe(found);
  });
});
