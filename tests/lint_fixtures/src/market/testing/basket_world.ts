/*
 * Sample of test support using other test support, which is allowed.
 */
import { installTestStore } from '../../core/storage/storage_fixture.ts';

export const basketWorld = installTestStore;
