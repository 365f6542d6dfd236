// Over-the-air updates. The release channel this build was published to ("" when the build has none).
import * as Updates from 'expo-updates';

export function releaseChannel(): string {
  try {
    return Updates.channel ?? '';
  } catch {
    return '';
  }
}
