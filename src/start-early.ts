import { boxNames, sealingKeyName } from '@/core/store/box-names';
import { openStoreEarly } from '@/core/store/early-store';

// The entry's first import, so this runs before the rest of the app's code
// evaluates: the store's database opens and the start's boxes and sealing
// key are read by the browser meanwhile (`LocalStore.open` takes them). The
// start's requests wait for the user record. On a device the records live in
// the platform's preferences: those reads find nothing, only the key is used.
if (!import.meta.env.VITEST) openStoreEarly(Object.values(boxNames), [sealingKeyName]);
