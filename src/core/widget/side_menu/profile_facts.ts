/*
 * Turns a member's record into the label, value and action rows of the side menu. The fact types
 * are walked in their declared order, and each yields a list of rows that is flattened into one.
 * Records may lack fields, which is why a fact can give an empty list. The actions come from the
 * caller, and nothing is kept between calls.
 */
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { dateFromStr, strFromDate } from '../../utils/dates/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import type { ExpandedInfoMenuItemData } from './widget_expand_item.tsx';

/**
 * The order here is the display order. The type of the same name is derived from this array, so a
 * new entry also needs a case in factRows, whose switch has no default.
 */
export const InfoMenuItemType = ['city', 'phone', 'email', 'withUs', 'memberId', 'guarantor'] as const;
export type InfoMenuItemType = (typeof InfoMenuItemType)[number];

export interface ProfileFactActions {
  readonly hasCompany5: boolean;
  /** Replaces the region text computed from the record, after a city change. */
  readonly regionText?: string | undefined;
  readonly onCity: () => void;
  readonly onPhone: () => void;
  readonly onEmail: () => void;
  readonly onCopy: (value: string) => void;
}

/**
 * As a type guard it also narrows the array in filter, so the phone values are plain strings
 * afterwards.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "ru_name, name" of the record's city and country; only the country's name without a city name. */
export function regionOf(user: DataDynamic): string | undefined {
  const country = user.createDynamic('country')?.getString('name');
  // Without a country name there is no region, even when the city is known.
  if (!filled(country)) return undefined;
  const city = user.createDynamic('city')?.getString('ru_name');
  return filled(city) ? `${city}, ${country}` : country;
}

/** "dd.MM.yyyy" of the server's "created_date"; nothing when it is no date. */
export function withUsDate(text: string | undefined): string | undefined {
  if (!filled(text)) return undefined;
  // The second format is tried only when the default one gives nothing; "2019-08-15 08:45:00" ends
  // up as "15.08.2019".
  const date = dateFromStr(text) ?? dateFromStr(text, { formatter: 'yyyy-MM-dd HH:mm:ss' });
  return date === undefined ? undefined : strFromDate(date, { formatter: 'dd.MM.yyyy' });
}

function factRows(type: InfoMenuItemType, user: DataDynamic, actions: ProfileFactActions): ExpandedInfoMenuItemData[] {
  switch (type) {
    case 'city': {
      const region = regionOf(user);
      if (region === undefined) return [];
      return [{ label: tr('region'), value: actions.regionText ?? region, action: actions.onCity }];
    }
    case 'phone':
      // A missing list counts as empty; each filled number gets its own row with the same action.
      return (user.createList('user_phones') ?? [])
        .map((phone) => phone.getString('phone_number'))
        .filter(filled)
        .map((value) => ({ label: tr('phone'), value, action: actions.onPhone }));
    case 'email': {
      const email = user.getString('email');
      return filled(email) ? [{ label: tr('email'), value: email, action: actions.onEmail }] : [];
    }
    case 'withUs': {
      const date = withUsDate(user.getString('created_date'));
      return date === undefined ? [] : [{ label: tr('profile_info_with_us_date'), value: date }];
    }
    case 'memberId': {
      const id = user.getString('member_id');
      return filled(id)
        ? [
            {
              label: tr('login_morvan'),
              value: id,
              action: () => {
                actions.onCopy(id);
              },
            },
          ]
        : [];
    }
    case 'guarantor': {
      const code = user.getString('guarantor_code');
      // For a company-5 member only a missing code falls back to the no_guarantor text; an empty
      // one passes through, and the filled check then drops the row.
      const value = actions.hasCompany5 && code !== undefined ? code : tr('no_guarantor');
      return filled(value)
        ? [
            {
              label: tr('guarantor_id'),
              value,
              action: () => {
                actions.onCopy(value);
              },
            },
          ]
        : [];
    }
  }
}

/** The side menu's profile facts, in the fixed fact order. */
export function profileFacts(user: DataDynamic, actions: ProfileFactActions): ExpandedInfoMenuItemData[] {
  return InfoMenuItemType.flatMap((type) => factRows(type, user, actions));
}
