/*
 * Checks the two agreement helpers on plain data, without a screen: the lookup of an agreement by
 * id across companies, and the filter that decides which links may open.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { findAgreement, openableAgreementLink } from './agreement_lookup.ts';

/**
 * Id 7 sits under two companies, so the order of the search shows in the result. 'Broken' has no
 * agreements list, and a search that reaches it must pass over it without throwing.
 */
const answer = DataDynamic.parse(
  JSON.stringify({
    items: [
      { company_name: 'First', agreements: [{ id: 1, signed: true }, { id: 7 }] },
      { company_name: 'Second', agreements: [{ id: 7, signed: true }, { id: 9 }] },
      { company_name: 'Broken' },
    ],
  }),
);

describe('findAgreement', () => {
  it.each([
    [7, 'First', undefined],
    [9, 'Second', undefined],
    [1, 'First', true],
  ])('agreement %i is found under %s', (id, company, signed) => {
    const found = findAgreement(answer, id);
    expect(found?.company.getString('company_name')).toBe(company);
    expect(found?.agreement.getBool('signed')).toBe(signed);
  });

  it('answers nothing for an id no company lists, or an answer without items', () => {
    // Id 4 makes the search run through every company, 'Broken' included, before it gives up.
    expect(findAgreement(answer, 4)).toBeUndefined();
    expect(findAgreement(DataDynamic.create(), 1)).toBeUndefined();
  });
});

describe('openableAgreementLink', () => {
  // An accepted link comes back as the URL parser writes it, so the space in "a b" returns as %20.
  it.each([
    ['https://docs.example/terms', 'https://docs.example/terms'],
    ['http://docs.example/a b', 'http://docs.example/a%20b'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['/relative/path', undefined],
    ['not a url', undefined],
  ])('%j → %j', (link, expected) => {
    expect(openableAgreementLink(link)).toBe(expected);
  });
});
