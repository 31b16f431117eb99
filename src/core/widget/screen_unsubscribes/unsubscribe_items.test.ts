/*
 * Checks the tab width shares and the reading of blocked rows against literal labels and small
 * JSON texts.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { readCompanies, readUsers, tabWidthShares } from './unsubscribe_items.ts';

describe('tabWidthShares', () => {
  // USERS has 5 characters and COMPANIES 9, the longest: 5 + 9 = 14 and 9 + 9 = 18.
  it.each([
    [
      ['USERS', 'COMPANIES'],
      [14, 18],
    ],
    [
      ['AB', 'AB'],
      [4, 4],
    ],
    [
      ['ПОЛЬЗОВАТЕЛИ', 'КОМПАНИИ'],
      [24, 20],
    ],
  ])('shares the width of %j as %j', (labels, shares) => {
    expect(tabWidthShares(labels)).toEqual(shares);
  });
});

describe('blocked rows', () => {
  it('keep an item without an id as one without id, and read missing texts as none', () => {
    // The bare 5 is no object and gives no row, while the item without an id keeps its place.
    const data = DataDynamic.parse('{"items":[{"id":7,"name":"Anna","surname":"Lee","photo":"p"},{"name":"Lost"},5]}');
    expect(readUsers(data)).toEqual([
      { id: 7, photo: 'p', name: 'Anna', surname: 'Lee' },
      { id: undefined, photo: undefined, name: 'Lost', surname: undefined },
    ]);
    // An id sent as text is not converted, so it reads as undefined.
    expect(readCompanies(DataDynamic.parse('{"items":[{"id":"2","name":"Tide"}]}'))).toEqual([
      { id: undefined, logo: undefined, name: 'Tide' },
    ]);
    expect(readUsers(DataDynamic.parse('{}'))).toEqual([]);
  });
});
