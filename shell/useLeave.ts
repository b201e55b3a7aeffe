import { usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backTarget } from './backTarget';

/** Leaves the screen: one step back, or to the screen's section when it was opened without history. */
export function useLeave(): () => void {
  const router = useRouter();
  const path = usePathname();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace(backTarget(path))), [router, path]);
}
