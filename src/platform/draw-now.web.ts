// The browser: the change is drawn before the call returns (react-dom's flushSync), instead of in a task of React's
// own that waits behind whatever the page queued meanwhile (layout callbacks, timers), which puts off a search
// answer's cards by a few milliseconds more on a slow phone.
import { flushSync } from 'react-dom';

import type * as Native from './draw-now';

export const drawNow: typeof Native.drawNow = (change) => flushSync(change);
