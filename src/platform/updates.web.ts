// Browser build: no over-the-air updates, so no channel.
import type * as Native from './updates';

export const releaseChannel: typeof Native.releaseChannel = () => '';
