import type { PreferenceStoreOpener } from '../../ports/PreferenceStore';
import { MemoryStringStorage } from './MemoryStringStorage';
import { localStorageOrNull, type StringStorage } from './StringStorage';
import { WebPreferenceStore } from './WebPreferenceStore';

/**
 * The opener of the web preferences: the first call loads the persisted copy, every call answers
 * the same store. Without usable storage the preferences last for this run only.
 */
export function webPreferenceOpener(
  storage: StringStorage | null = localStorageOrNull(),
): PreferenceStoreOpener {
  let store: WebPreferenceStore | null = null;
  return async () => {
    if (!store) {
      if (!storage) console.warn('preferences: no persistent storage; values last for this run only');
      store = WebPreferenceStore.load(storage ?? new MemoryStringStorage());
    }
    return store;
  };
}
