import { HolderMaker } from '@/core/state/use-holder';
import { sl } from '@/server/sl';
import type { DeviceInfo } from '@/core/functions/device-info';
import { BasedataController } from './basedata-controller';

let first: BasedataController | undefined;

/**
 * Makes the start screen's controller of this launch and sends its load at
 * once, as soon as the registry is ready: "basedata" and the feed's first page
 * then travel while the first screen's code still evaluates and draws, instead
 * of after its first render. The start screen takes the controller with
 * `takeFirstStart`; the gate, the retry and the feed page's drop stay the
 * controller's as before.
 */
export function beginFirstStart(collect: () => Promise<DeviceInfo>): void {
  first = sl.get(BasedataController);
  first.begin(collect);
}

/** The start screen's controller: the launch's own, already loading, or a fresh one for any later start screen. */
export const startScreenController = new HolderMaker(
  'BasedataController',
  () => takeFirstStart() ?? sl.get(BasedataController),
);

/** The controller `beginFirstStart` made, handed out once. */
export function takeFirstStart(): BasedataController | undefined {
  const taken = first;
  first = undefined;
  return taken;
}
