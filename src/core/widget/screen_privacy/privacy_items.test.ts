/*
 * Checks which items and options survive reading, which option name is shown, and what a change
 * sends. The inputs are plain objects turned into `DataDynamic`, so no screen or request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { privacyBody, readPrivacyItems, selectedName } from './privacy_items.ts';

/**
 * Goes through JSON text, so the readers meet parsed values as they would in an answer.
 */
const parse = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
/**
 * The parameters are unknown so that a test can pass wrong types, such as a text id.
 */
const option = (id: unknown, name: unknown, selected: unknown) => ({ id, name, selected });

describe('readPrivacyItems', () => {
  it('drops items without an integer id, without options, or whose options all lack a field', () => {
    const items = readPrivacyItems(
      parse({
        items: [
          { id: 1, type: 'kept', name: 'a', settings: [option(1, 'x', true), { id: 2, name: 'y' }] },
          { id: '2', type: 'text_id', name: 'b', settings: [option(1, 'x', true)] },
          { type: 'no_id', name: 'c', settings: [option(1, 'x', true)] },
          { id: 3, type: 'empty', name: 'd', settings: [] },
          { id: 4, type: 'broken_options', name: 'e', settings: [option('1', 'x', true), option(2, 3, false)] },
          { id: 5, name: 'no_type', settings: [option(1, 'x', true)] },
        ],
      }),
    );
    // The first item loses its second option, which lacks `selected`, but survives on the other.
    // Item 4 goes because '1' is no integer and 3 is no text, leaving it no options. The item's
    // own id is required yet not kept.
    expect(items).toEqual([{ type: 'kept', name: 'a', settings: [{ id: 1, name: 'x', isSelected: true }] }]);
  });

  it('reads no items when the answer has no list', () => {
    // `items` is present but is an object instead of an array.
    expect(readPrivacyItems(parse({ items: {} }))).toEqual([]);
  });
});

describe('the box and the change', () => {
  const [item] = readPrivacyItems(
    parse({
      items: [
        {
          id: 1,
          type: 'messages',
          name: 'who',
          settings: [option(7, 'Friends', false), option(8, 'Everyone', true), option(9, 'Friends', true)],
        },
      ],
    }),
  );

  it('shows the first selected option untranslated, empty when none is selected', () => {
    if (item === undefined) throw new Error('no item');
    // Options 8 and 9 are both selected; the earlier one wins.
    expect(selectedName(item)).toBe('Everyone');
    expect(selectedName({ ...item, settings: item.settings.map((o) => ({ ...o, isSelected: false })) })).toBe('');
  });

  it('sends the type and the given option id', () => {
    if (item === undefined) throw new Error('no item');
    const third = item.settings[2];
    if (third === undefined) throw new Error('no option');
    // Option 9 shares its name with option 7, so the value 9 shows that the id is taken from the
    // option passed in.
    expect(new DataDynamic().set('body', privacyBody(item, third)).toString()).toBe(
      '{"body":[{"type":"messages","value":9}]}',
    );
  });
});
