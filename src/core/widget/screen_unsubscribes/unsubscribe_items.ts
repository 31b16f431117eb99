import type { DataDynamic } from '../../data_loader/data_dynamic.ts';

/** A blocked user; one without an integer "id" is listed but can be neither opened nor unblocked. */
export interface DataUser {
  readonly id: number | undefined;
  readonly photo: string | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
}

/** A company the member unsubscribed from. */
export interface DataCommunity {
  readonly id: number | undefined;
  readonly logo: string | undefined;
  readonly name: string | undefined;
}

export function readUsers(data: DataDynamic): DataUser[] {
  return (
    data.mapNoNull('items', (item) => ({
      id: item.getInt('id'),
      photo: item.getString('photo'),
      name: item.getString('name'),
      surname: item.getString('surname'),
    })) ?? []
  );
}

export function readCompanies(data: DataDynamic): DataCommunity[] {
  return (
    data.mapNoNull('items', (item) => ({
      id: item.getInt('id'),
      logo: item.getString('logo'),
      name: item.getString('name'),
    })) ?? []
  );
}

/** Each tab's share of the width: its label's length plus the longest label's length, in characters. */
export function tabWidthShares(labels: readonly string[]): number[] {
  const length = (label: string) => Array.from(label).length;
  const longest = Math.max(0, ...labels.map(length));
  return labels.map((label) => length(label) + longest);
}
