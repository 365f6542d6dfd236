// One-time moments, one device flag each: "1" means seen, anything else (the key's absence included) means not seen.
// No flag is ever cleared; signing out leaves them in place.
import { getItem, setItem } from '@/platform/storage';

async function seen(key: string): Promise<boolean> {
  try {
    return (await getItem(key)) === '1';
  } catch {
    return false;
  }
}

async function mark(key: string): Promise<void> {
  try {
    await setItem(key, '1');
  } catch {
    // Unwritten, the moment simply shows again at the next start.
  }
}

export const hasSeenOnboarding = () => seen('onboarding:v1');
export const markOnboardingSeen = () => mark('onboarding:v1');
export const hasSeenBuyerWelcome = () => seen('buyerWelcome:v1');
export const markBuyerWelcomeSeen = () => mark('buyerWelcome:v1');
export const hasSeenCalendarTip = () => seen('calendarTip:v1');
export const markCalendarTipSeen = () => mark('calendarTip:v1');
