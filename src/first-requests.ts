import { startRequestsEarly } from '@/early-start';

// The page's first module, before the app's entry: small, so that it arrives and runs while the
// entry is still on its way, and the start's requests leave from here (see `startRequestsEarly`).
if (!import.meta.env.VITEST) startRequestsEarly();
