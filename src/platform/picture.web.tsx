// Pictures in the browser: one plain image element with the fit and blur as its CSS, drawn in the same commit as the
// view that holds it. Expo-image's browser view wraps each picture in two boxes and draws it only after an effect
// and another render, which a list of cards pays for at every new answer.
import type { CSSProperties, ReactElement } from 'react';

import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

// Filling the parent: placed over its whole box, as expo-image places its element.
const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/** A picture filling its parent, or a round one of a given diameter. */
export function Picture({ uri, fit, blurRadius, diameter }: PictureProps): ReactElement {
  const box: CSSProperties =
    diameter == null
      ? FILL
      : // A flex item of the row it sits in that never shrinks, as a view does.
        { display: 'block', flexShrink: 0, width: diameter, height: diameter, borderRadius: diameter / 2 };
  const style: CSSProperties = {
    ...box,
    objectFit: fit,
    objectPosition: '50% 50%',
    ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
  };
  // Decorative: the card around it carries the words. Loaded when it nears the screen, as expo-image loads it.
  return <img src={uri} alt="" loading="lazy" style={style} />;
}
