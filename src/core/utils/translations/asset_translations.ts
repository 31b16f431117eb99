import { DataDynamic } from '../../data_loader/data_dynamic.ts';

let assetText: Promise<string> | undefined;

/** The dictionary shipped with the app, read at most once per process; every caller awaits the same read. */
export function assetTranslationsText(): Promise<string> {
  return (assetText ??= import('../../assets/translations.json').then((module) => JSON.stringify(module.default)));
}

/** A fresh copy of the shipped dictionary: the stored value must not share rows with later merges. */
export async function assetTranslations(): Promise<DataDynamic> {
  return DataDynamic.parse(await assetTranslationsText());
}
