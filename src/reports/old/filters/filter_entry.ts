import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { JsonKind } from '../../../core/json/index.ts';

/** One account of a filter list or of the search by name. */
export interface FilterEntry {
  readonly userId: number | undefined;
  readonly fio: string;
  readonly firstWord: string | undefined;
  readonly secondWord: string | undefined;
  readonly parentName: string;
  readonly memberId: string | undefined;
  readonly region: string | undefined;
  readonly photo: string | undefined;
  readonly value: string | undefined;
}

/** An entry of the answer; nothing for an element that is no object. */
export function readFilterEntry(element: unknown): FilterEntry | undefined {
  if (!(element instanceof DataDynamic)) return undefined;
  const fio = element.getString('fio') ?? '';
  const words = fio.split(/\s+/).filter((word) => word !== '');
  const value = element.getString('value');
  const photo = element.getString('photo');
  return {
    userId: element.getFromPath(JsonKind.int, ['user', 'id']),
    fio,
    firstWord: words[0],
    secondWord: words[1],
    parentName: element.getString('parent_name') ?? '',
    memberId: element.getString('member_id'),
    region: element.getString('region'),
    photo: photo === undefined || photo.trim() === '' ? undefined : photo,
    value: value === '' ? undefined : value,
  };
}
