import { createRootSlot } from './root-slot';

/** The bottom-tab state holder: a lazy singleton, the same instance every lookup returns. */
export const bottomNavigatorSlot = createRootSlot('BottomNavigatorController');

/** The one TestController of the run, shared by the test pages; a factory instance the root owns. */
export const testControllerSlot = createRootSlot('TestController', { closeWithRoot: true });
