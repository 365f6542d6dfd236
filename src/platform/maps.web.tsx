// Browser build: no map facility. Screens check `hasMaps` and show their own line in place of the map.
import type * as Native from './maps';

export type PinMapProps = Native.PinMapProps;

export const hasMaps: typeof Native.hasMaps = false;
export const PIN_SPAN: typeof Native.PIN_SPAN = 0.01;

export const PinMap: typeof Native.PinMap = () => null;
