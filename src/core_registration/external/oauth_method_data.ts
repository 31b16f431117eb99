import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

export enum OAuthMethodType {
  defaultType = -1,
  google = 1,
  apple = 2,
  facebook = 3,
  vk = 4,
}

const knownTypes: readonly OAuthMethodType[] = [
  OAuthMethodType.defaultType,
  OAuthMethodType.google,
  OAuthMethodType.apple,
  OAuthMethodType.facebook,
  OAuthMethodType.vk,
];

export function methodTypeOfId(id: number | undefined): OAuthMethodType | undefined {
  return knownTypes.find((type) => type.valueOf() === id);
}

/** The country whose methods are shown: the selected one, else country 1. */
export const methodsCountryOf = (countryId: number | undefined): number => countryId ?? 1;

/** One sign-in method of a country. */
export class OAuthMethodData {
  constructor(
    readonly authMethod: OAuthMethodType,
    readonly countryId: number,
    readonly url = '',
    readonly type = -1,
    readonly name = '',
    readonly icon = '',
  ) {}

  /** Nothing for an item without a known "id". */
  static fromItem(item: DataDynamic, countryId: number): OAuthMethodData | undefined {
    const authMethod = methodTypeOfId(item.getInt('id'));
    if (authMethod === undefined) return undefined;
    return new OAuthMethodData(
      authMethod,
      countryId,
      item.getString('url') ?? '',
      item.getInt('type') ?? -1,
      item.getString('name') ?? '',
      item.getString('icon') ?? '',
    );
  }
}

/** The methods a country offers; Apple is never offered. */
export class OAuthCountryData {
  constructor(readonly methodsList: readonly OAuthMethodData[]) {}

  /** Nothing when the answer lacks its list or its country id. */
  static fromAnswer(answer: DataDynamic): OAuthCountryData | undefined {
    const items = answer.createList('authorization_methods');
    const countryId = answer.getInt('id');
    if (items === undefined || countryId === undefined) return undefined;
    const methods = items
      .map((item) => OAuthMethodData.fromItem(item, countryId))
      .filter((method) => method !== undefined && method.authMethod !== OAuthMethodType.apple);
    return new OAuthCountryData(methods as OAuthMethodData[]);
  }
}
