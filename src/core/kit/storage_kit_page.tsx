/*
 * Shows three storage cells next to a sorted list of the entries in the file store. The cells are
 * rendered through builders bound to their storages, whereas the list is a snapshot, so saving and
 * cleaning up each end by reading it again. The first snapshot is taken by an effect on mount.
 */
import { useEffect, useState } from 'react';
import { files } from '../../platform/files/index.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { getDeviceIDAsync, storageDeviceId } from '../device.ts';
import { Storage, StorageBool, StorageDynamic, storageKeySuffix } from '../storage.ts';
import { StorageBuilder } from '../storage/storage_builder.tsx';

const grid = StorageBool.create('storageIsGrid');
const posts = StorageDynamic.create('communityApi_communityPosts 6193341');

/**
 * Sorting gives the list a fixed order that does not depend on how the store enumerates its
 * entries.
 */
async function sortedEntries(): Promise<string[]> {
  return (await files.get().list()).sort();
}

/** Storage cells over the real IndexedDB store: saved, read back after a reload, cleaned up. */
export default function StorageKitPage() {
  const [entries, setEntries] = useState<string[] | undefined>();
  const refresh = async () => {
    setEntries(await sortedEntries());
  };
  useEffect(() => {
    // The listing may finish after the page has unmounted; the flag then drops the late result.
    let live = true;
    void sortedEntries().then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const save = async () => {
    // The returned id is ignored here, since the page shows it through the device id storage.
    await getDeviceIDAsync();
    await grid.save(true);
    await posts.save(DataDynamic.parse('{"items":[{"id":7}],"10":"ten"}'));
    // Runs last, so the snapshot is taken after the saves have resolved.
    await refresh();
  };
  const cleanUp = async () => {
    await Storage.clearAllStorages([storageKeySuffix]);
    await refresh();
  };

  // Grid and posts stay blank until their cell is loaded, then show "none" for a missing value. A
  // stored false still prints "false", because ?? replaces only null and undefined.
  return (
    <main>
      <h1>Storage</h1>
      <dl>
        <dt>Device id</dt>
        <StorageBuilder storage={storageDeviceId()} builder={(d) => <dd aria-label="device id">{d.value}</dd>} />
        <dt>Grid</dt>
        <StorageBuilder
          storage={grid}
          builder={(d) => <dd aria-label="grid">{d.isLoaded ? String(d.value ?? 'none') : ''}</dd>}
        />
        <dt>Posts</dt>
        <StorageBuilder
          storage={posts}
          builder={(d) => <dd aria-label="posts">{d.isLoaded ? (d.value?.toString() ?? 'none') : ''}</dd>}
        />
      </dl>
      <button type="button" onClick={() => void save()}>
        Save values
      </button>
      <button type="button" onClick={() => void cleanUp()}>
        Clean up
      </button>
      <ul aria-label="entries">
        {entries?.map((key) => (
          <li key={key}>{key}</li>
        ))}
      </ul>
    </main>
  );
}
