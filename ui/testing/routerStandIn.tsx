// expo-router as component tests see it: no navigator, every navigation recorded in order.
import { Children, cloneElement, isValidElement, useEffect, type ReactElement, type ReactNode } from 'react';

export const navigations: string[] = [];

const record = (how: string) => (href: unknown) => void navigations.push(`${how} ${String(href)}`);

const router = {
  push: record('push'),
  replace: record('replace'),
  navigate: record('navigate'),
  back: () => void navigations.push('back'),
  canGoBack: () => true,
};

interface LinkProps {
  href: string;
  asChild?: boolean;
  onPress?: () => void;
  children: ReactNode;
}

/** Pressing the child runs its own handler, then the link's, then follows the link, as the real one does. */
function Link({ href, onPress, children }: LinkProps) {
  const child = Children.only(children) as ReactElement<{ onPress?: () => void }>;
  if (!isValidElement(child)) return null;
  return cloneElement(child, {
    onPress: () => {
      child.props.onPress?.();
      onPress?.();
      navigations.push(`link ${href}`);
    },
  });
}

export const routerStandIn = {
  useRouter: () => router,
  router,
  usePathname: () => '/',
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  Link,
  Stack: { Screen: () => null },
};

export function resetNavigations(): void {
  navigations.length = 0;
}
