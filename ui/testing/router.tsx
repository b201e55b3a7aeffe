// A router for component tests: links render and navigate as expo-router's do, and every navigation is recorded.
import { Children, cloneElement, isValidElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

export interface Navigation {
  kind: 'navigate' | 'push' | 'replace' | 'back';
  href?: string;
}

const state = {
  log: [] as Navigation[],
  pathname: '/',
  params: {} as Record<string, string | string[]>,
  history: 0,
};

type Href = string | { pathname: string; params?: Record<string, string | number | undefined> };

/** A path with its query, as expo-router writes an object href. */
export function hrefText(href: Href): string {
  if (typeof href === 'string') return href;
  const query = Object.entries(href.params ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return query ? `${href.pathname}?${query}` : href.pathname;
}

function go(kind: Navigation['kind'], href?: Href) {
  state.log.push(href === undefined ? { kind } : { kind, href: hrefText(href) });
  if (kind === 'push') state.history++;
  if (kind === 'back') state.history = Math.max(0, state.history - 1);
}

const router = {
  push: (href: Href) => go('push', href),
  navigate: (href: Href) => go('navigate', href),
  replace: (href: Href) => go('replace', href),
  back: () => go('back'),
  canGoBack: () => state.history > 0,
  dismiss: () => go('back'),
  setParams: (params: Record<string, string>) => Object.assign(state.params, params),
};

type PressEvent = { defaultPrevented?: boolean; preventDefault?: () => void } | undefined;

interface LinkProps {
  href: Href;
  asChild?: boolean;
  push?: boolean;
  replace?: boolean;
  children?: ReactNode;
  onPress?: (e: PressEvent) => void;
}

/** How expo-router's Slot merges a link's props into its child: child handlers first, styles spread. */
function mergeIntoChild(slot: Record<string, unknown>, child: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...child };
  for (const name of Object.keys(child)) {
    const mine = slot[name];
    const theirs = child[name];
    if (/^on[A-Z]/.test(name) && typeof mine === 'function' && typeof theirs === 'function') {
      merged[name] = (...args: unknown[]) => {
        const result = theirs(...args);
        mine(...args);
        return result;
      };
    } else if (/^on[A-Z]/.test(name) && mine) merged[name] = mine;
    else if (name === 'style') merged.style = { ...(mine as object), ...(theirs as object) };
  }
  return { ...slot, ...merged };
}

function Link({ href, asChild, push, replace, children, onPress, ...rest }: LinkProps) {
  const path = hrefText(href);
  const follow = (e: PressEvent) => {
    onPress?.(e);
    if (e?.defaultPrevented) return;
    // As the real link does on the web: the app navigates, so the browser must not follow the anchor too.
    e?.preventDefault?.();
    go(push ? 'push' : replace ? 'replace' : 'navigate', path);
  };
  if (asChild) {
    const child = Children.only(children) as ReactElement<Record<string, unknown>>;
    if (!isValidElement(child)) return null;
    if (Array.isArray(child.props.style)) throw new Error('Link: a list of styles on a child of <Slot> is lost');
    return cloneElement(child, mergeIntoChild({ ...rest, href: path, role: 'link', onPress: follow }, child.props));
  }
  return (
    <Text {...rest} role="link" {...({ href: path } as object)} onPress={follow}>
      {children}
    </Text>
  );
}

export const routerMock = {
  Link,
  useRouter: () => router,
  router,
  usePathname: () => state.pathname,
  useLocalSearchParams: () => state.params,
  useGlobalSearchParams: () => state.params,
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  Stack: Object.assign(() => null, { Screen: () => null }),
};

/** Every navigation since the test began. */
export const navigations = (): readonly Navigation[] => state.log;

/** Sets the route the screen under test is shown on. */
export function showRoute(pathname: string, params: Record<string, string | string[]> = {}, history = 0): void {
  state.pathname = pathname;
  state.params = params;
  state.history = history;
}

export function resetRouter(): void {
  state.log = [];
  showRoute('/');
}
