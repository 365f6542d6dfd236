// The clipboard. `copyText` answers whether the text really landed there.
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    // setStringAsync answers false when the system refused the write.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
