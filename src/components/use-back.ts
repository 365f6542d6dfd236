import { type Href, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * A back button's press: back to the screen behind, or, when the screen was opened with nothing behind it (a link,
 * a restart), to `fallback`, which `how` either replaces this screen with or opens on top of it. The press keeps its
 * identity across redraws and always leads to the latest `fallback`.
 */
export function useBack(fallback: Href, how: 'replace' | 'navigate'): () => void {
  const router = useRouter();
  const target = useRef({ fallback, how });
  target.current = { fallback, how };
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else if (target.current.how === 'replace') router.replace(target.current.fallback);
    else router.navigate(target.current.fallback);
  }, [router]);
}
