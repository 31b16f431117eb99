import { AppType } from '../../app_type.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { appSettings } from '../settings/app_settings.ts';

/** The in-memory answer of the app-resource directory request, or nothing while it is not loaded. */
export type AppResourcesSource = () => DataDynamic | undefined;

let directory: AppResourcesSource = () => undefined;
let seenDate: { readonly date: string | undefined } | undefined;
let listResources: DataDynamic[] = [];
const mapVersions = new Map<string, number>();

/** Installed by whoever loads the directory; `undefined` removes it again. */
export function setAppResourcesSource(source: AppResourcesSource | undefined): void {
  directory = source ?? (() => undefined);
  seenDate = undefined;
  listResources = [];
  mapVersions.clear();
}

/** The scheme and host of the main API server; pictures and resources always come from there. */
export function resourceOrigin(): string {
  return appSettings.apiOrigin;
}

function versionOf(name: string): number | undefined {
  const current = directory();
  if (current === undefined) return undefined;
  const date = current.getString('response_date');
  if (seenDate === undefined || seenDate.date !== date) {
    seenDate = { date };
    mapVersions.clear();
    listResources = current.createList('items') ?? [];
  }
  const known = mapVersions.get(name);
  if (known !== undefined) return known;
  const version = listResources.find((row) => row.getString('key') === name)?.getInt('version');
  if (version !== undefined) mapVersions.set(name, version);
  return version;
}

/** The URL of an app resource, versioned once the directory is in memory. */
export function resourceUrl(name: string): string {
  let query = `?app=${encodeURIComponent(AppType.current.code)}`;
  const version = versionOf(name);
  if (version !== undefined) query += `&version=${version}`;
  return `${resourceOrigin()}/api/directory/app-resource/${encodeURIComponent(name)}${query}`;
}

/** A stable 32-bit hash of a text's UTF-16 units; 0 for nothing. */
function seedHash(seed: string | undefined): number {
  let h = 0;
  for (let i = 0; i < (seed?.length ?? 0); i++) h = (Math.imul(h, 31) + (seed?.charCodeAt(i) ?? 0)) | 0;
  return h;
}

/** One of five product placeholders; the same seed always picks the same one. */
export function resourcePlaceholder(seed?: string): string {
  const n = ((seedHash(seed) % 5) + 5) % 5;
  return resourceUrl(`ic_showcase_noimg_400300_${n + 1}`);
}

/** One of four pet placeholders; the same seed always picks the same one. */
export function resourcePetPlaceholder(seed?: string): string {
  return resourceUrl(`ic_pet_placeholder_${(seedHash(seed) & 3) + 1}`);
}
