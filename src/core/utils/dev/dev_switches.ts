import { StorageBool, StorageString, storageKeySuffix, type Storage } from '../../storage.ts';
import { appSettings, devToolsAllowed } from '../settings/app_settings.ts';

const devMode = () => StorageBool.create('solid_storageIsDevMode' + storageKeySuffix);
const testDB = () => StorageBool.create('solid_storageIsTestDB' + storageKeySuffix);
const testDBDomainCell = () => StorageString.create('solid_storageTestDBDomain' + storageKeySuffix);
const proxySwitch = () => StorageBool.create('solid_storageUseProxy' + storageKeySuffix);
const useProxyDomainCell = () => StorageString.create('solid_storageUseProxyDomain' + storageKeySuffix);
const performanceOverlay = () => StorageBool.create('solid_storageDevPerformanceOverlay' + storageKeySuffix);
const loadImagesFromTestDB = () => StorageBool.create('solid_storageLoadImagesFromTestDB' + storageKeySuffix);

/** The developer switches' cells, for the developer menu that writes them. */
export const devSwitchCells = {
  devMode,
  testDB,
  testDBDomain: testDBDomainCell,
  useProxy: proxySwitch,
  useProxyDomain: useProxyDomainCell,
  performanceOverlay,
  loadImagesFromTestDB,
} as const;

/** The value in memory; a cell not read yet starts its read and answers the default meanwhile. */
function loading<T>(cell: Storage<T>, fallback: T): T {
  if (!cell.isLoaded && cell.pending === undefined) void cell.get();
  return cell.value ?? fallback;
}

// Builds without developer tools ignore whatever a stored switch says.
const allowed = devToolsAllowed;

/** Waits for the cells that the first screen reads without loading them. */
export async function preloadDevMode(): Promise<void> {
  await Promise.all([devMode().get(), performanceOverlay().get()]);
}

export function isDevMode(): boolean {
  return allowed && devMode().value === true;
}

/** Stores the negation of developer mode; a build without developer tools changes nothing. */
export async function toggleDevMode(): Promise<void> {
  if (!allowed) return;
  await devMode().save(devMode().value !== true);
}

export function hasPerformanceOverlay(): boolean {
  return isDevMode() && performanceOverlay().value === true;
}

export function isTestDB(): boolean {
  return allowed && loading(testDB(), false);
}

export function testDBDomain(): string {
  return loading(testDBDomainCell(), appSettings.testDbOrigin);
}

export function isUseProxy(): boolean {
  return allowed && loading(proxySwitch(), false);
}

export function useProxyDomain(): string {
  return loading(useProxyDomainCell(), appSettings.proxyAddress);
}

/** Only chooses the label of its menu item. */
export function isLoadImagesFromTestDB(): boolean {
  return loading(loadImagesFromTestDB(), false);
}
