import { Linking } from 'react-native';

/** Hands a mail, messenger or web link to the platform. */
export function openLink(href: string): void {
  // A link the platform cannot open is not reported by these pages: there is nothing to retry.
  Linking.openURL(href).catch(() => undefined);
}
