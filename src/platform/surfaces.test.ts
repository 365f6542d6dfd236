// The moving, drawing, painting, picture and loading-face adapters' two sides: the type check holds each export's type to the other side's, and the
// test holds the names, so the browser never meets one the Android side has and it lacks.
// The lint's resolver takes either name for the browser file.
/* eslint-disable import/no-duplicates */
import * as DrawNative from './draw-now';
import * as DrawWeb from './draw-now.web';
import * as DragNative from './drag';
import * as DragWeb from './drag.web';
import * as GradientNative from './gradient';
import * as GradientWeb from './gradient.web';
import * as LoadingNative from './loading-motion';
import * as LoadingWeb from './loading-motion.web';
import * as MotionNative from './motion';
import * as MotionWeb from './motion.web';
import * as PictureNative from './picture';
import * as PictureWeb from './picture.web';
import * as TouchNative from './track-touch';
import * as TouchWeb from './track-touch.web';
/* eslint-enable import/no-duplicates */

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameTypes: [
  Same<typeof MotionNative, typeof MotionWeb>,
  Same<typeof DragNative, typeof DragWeb>,
  Same<typeof TouchNative, typeof TouchWeb>,
  Same<typeof GradientNative, typeof GradientWeb>,
  Same<typeof PictureNative, typeof PictureWeb>,
  Same<typeof LoadingNative, typeof LoadingWeb>,
  Same<typeof DrawNative, typeof DrawWeb>,
] = [true, true, true, true, true, true, true];

test.each([
  ['motion', MotionNative, MotionWeb, sameTypes[0]],
  ['drag', DragNative, DragWeb, sameTypes[1]],
  ['track-touch', TouchNative, TouchWeb, sameTypes[2]],
  ['gradient', GradientNative, GradientWeb, sameTypes[3]],
  ['picture', PictureNative, PictureWeb, sameTypes[4]],
  ['loading-motion', LoadingNative, LoadingWeb, sameTypes[5]],
  ['draw-now', DrawNative, DrawWeb, sameTypes[6]],
] as const)(
  '%s: the browser side exports what the Android side does, with the same types',
  (_name, native, web, same) => {
    expect(same).toBe(true);
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  },
);
