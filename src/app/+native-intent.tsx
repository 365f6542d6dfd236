import { redirectSystemPath as rewriteIncoming } from '@/core/links';

/** Called by the router with every incoming system path (or URL) before it picks a route. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return rewriteIncoming(path);
}
