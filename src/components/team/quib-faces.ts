// Quib, the writing assistant, and its four faces: one picture for each mood of a message.
import type { ImageSourcePropType } from 'react-native';

import type { FaceKey } from './messaging-api';

export const QUIB_FACE: Readonly<Record<FaceKey, ImageSourcePropType>> = Object.freeze({
  happy: require('../../../assets/quib/face-happy.png'),
  excited: require('../../../assets/quib/face-excited.png'),
  sad: require('../../../assets/quib/face-sad.png'),
  love: require('../../../assets/quib/face-love.png'),
});
