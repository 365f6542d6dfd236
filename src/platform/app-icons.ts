// The home-screen icon on Android, through the alternate-app-icon library. The library is loaded once, when this
// module first loads; a build without it (or a phone where it fails to load) has no icon choice.
type IconModule = typeof import('expo-alternate-app-icons');

export interface AppIconFacility {
  /** The phone can change the app's icon. */
  supported: boolean;
  /** The key of the alternate icon in use, or null for the default icon. */
  currentName(): string | null;
  /** Switches to the alternate icon of that key; null restores the default icon. May reject. */
  setIcon(key: string | null): Promise<void>;
}

function load(): AppIconFacility | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('expo-alternate-app-icons') as IconModule;
    return {
      supported: lib.supportsAlternateIcons === true,
      currentName: () => lib.getAppIconName() ?? null,
      setIcon: async (key) => {
        await lib.setAlternateAppIcon(key as Parameters<IconModule['setAlternateAppIcon']>[0]);
      },
    };
  } catch {
    return null;
  }
}

/** The icon facility, or null when it is missing from this build. */
export const appIconFacility: AppIconFacility | null = load();
