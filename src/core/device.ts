import { device, type DeviceFacts } from '../platform/device/index.ts';
import { StorageString, storageKeySuffix } from './storage.ts';

/** The installation's id, made once and kept through the user clean-up. */
export function storageDeviceId() {
  return StorageString.create('solid_storageDeviceId' + storageKeySuffix);
}

let facts: DeviceFacts | undefined;
let preload: Promise<void> | undefined;
let mediaQuery: { width: number; height: number; pixelRatio: number } | undefined;
let tablet = false;

/** The stored id; on first use, the platform's identifier without "_", "-" and lower-case "s". */
export async function getDeviceIDAsync(): Promise<string> {
  const cell = storageDeviceId();
  const stored = await cell.get();
  if (stored !== undefined) return stored;
  const id = (await device.get().facts()).platformId.replace(/_|-|s/g, '');
  await cell.save(id);
  return id;
}

/** The id once the cell was read, else empty text. */
export function getDeviceID(): string {
  return storageDeviceId().value ?? '';
}

/** Reads the package and device facts on the first call; later calls do nothing. */
export function preloadPlatform(): Promise<void> {
  preload ??= device
    .get()
    .facts()
    .then(
      (read) => {
        facts = read;
      },
      (error: unknown) => {
        // A later call tries again.
        preload = undefined;
        throw error;
      },
    );
  return preload;
}

/** Empty until `preloadPlatform` has run. */
export function packageName(): string {
  return facts?.packageName ?? '';
}

export function getAppVersionName(): string {
  return facts?.version ?? '';
}

/** The build number as an integer; 0 when it is not one. */
export function getAppVersionCode(): number {
  const code = Number.parseInt(facts?.buildNumber ?? '', 10);
  return Number.isNaN(code) ? 0 : code;
}

/** Maker, model and OS release for the user agent and the device record. */
export function deviceInfo(): DeviceFacts | undefined {
  return facts;
}

/** Keeps the window's logical size as the splash screen saw it. */
export function preloadMediaQuery(): void {
  const { width, height, pixelRatio } = device.get().screen();
  mediaQuery = { width, height, pixelRatio };
}

export function screenWidth(): number {
  return mediaQuery?.width ?? 0;
}

export function screenHeight(): number {
  return mediaQuery?.height ?? 0;
}

/** The window's width in device pixels as the splash screen saw it; nothing before. */
export function startPixelWidth(): number | undefined {
  return mediaQuery === undefined ? undefined : Math.round(mediaQuery.width * mediaQuery.pixelRatio);
}

/** The window's width in device pixels, as it is now. */
export function screenPixelWidth(): number {
  const { width, pixelRatio } = device.get().screen();
  return Math.round(width * pixelRatio);
}

/** The tablet layout is not enabled in this product: the flag stays false whatever the width. */
export function setupIsTablet(_logicalWidth: number): void {
  tablet = false;
}

export function isTablet(): boolean {
  return tablet;
}

export const Tablet = {
  /** Without the tablet layout a body is returned as it is. */
  wrapBodyScaffold<T>(body: T): T {
    return body;
  },
};
