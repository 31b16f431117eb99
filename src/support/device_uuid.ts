import { StorageString, storageKeySuffix } from '../core/storage.ts';
import { randomUuidV4 } from '../platform/device/random_uuid.ts';

/**
 * The identifier every ticket, message and rating of this installation is filed under. Device-level, so a change
 * of user keeps it. It is the device's only credential at the desk: it never goes to a log.
 */
const _storageDeviceId = () => StorageString.create('solid_storageDeviceUuid' + storageKeySuffix);

let making: Promise<string> | undefined;

/** The identifier in memory, or the empty text before the splash made or read it. Never waits. */
export function getDeviceIDUuid(): string {
  return _storageDeviceId().value ?? '';
}

/** Reads the cell, making and saving a new identifier when it holds none; parallel callers share one pass. */
export function getDeviceIDUuidAsync(): Promise<string> {
  const known = _storageDeviceId().value;
  if (known !== undefined) return Promise.resolve(known);
  making ??= readOrMake().finally(() => {
    making = undefined;
  });
  return making;
}

async function readOrMake(): Promise<string> {
  const cell = _storageDeviceId();
  const stored = await cell.get();
  if (stored !== undefined && stored !== '') return stored;
  await cell.save(randomUuidV4());
  return (await cell.get()) ?? '';
}
