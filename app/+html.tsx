import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { EARLY_GATE_SCRIPT, EARLY_GATE_STYLE, NO_SCRIPT_GATE_STYLE } from '../shell/gateHost/earlyPaint';
import { C } from '../shell/theme';

// A release build works with no network after the first visit; a development server has no worker to offer.
const OFFLINE = process.env.NODE_ENV === 'production';
const REGISTER_WORKER = `if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){/* the app works without it, only not offline */});});}`;

// A ring that shows on every ground: the wine line with a band of the page's colour inside it.
// Elements that take focus only to be read (tabindex -1) draw none; text fields show focus with their frame.
const FOCUS_RING = `:focus-visible:not([tabindex="-1"]):not(input):not(textarea){outline:3px solid ${C.wine}!important;outline-offset:2px!important;box-shadow:0 0 0 2px ${C.bg}!important}`;

// The pre-rendered document: Russian, and coloured like the app before scripts load.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ru">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={C.bg} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        {OFFLINE ? <script dangerouslySetInnerHTML={{ __html: REGISTER_WORKER }} /> : null}
        <ScrollViewStyleReset />
        <style
          dangerouslySetInnerHTML={{ __html: `body{background-color:${C.bg};}${FOCUS_RING}${EARLY_GATE_STYLE}` }}
        />
        <script dangerouslySetInnerHTML={{ __html: EARLY_GATE_SCRIPT }} />
        <noscript>
          <style dangerouslySetInnerHTML={{ __html: NO_SCRIPT_GATE_STYLE }} />
        </noscript>
      </head>
      <body>
        {/* Without scripts nothing asks the age: every page still says whom it is for. */}
        <noscript>
          <p style={{ margin: 0, padding: 12, textAlign: 'center', color: C.ink, fontFamily: 'sans-serif' }}>
            18+. «Ладовея» рассказывает об алкогольных напитках и предназначена только для совершеннолетних. Чрезмерное
            употребление алкоголя вредит вашему здоровью.
          </p>
        </noscript>
        {children}
      </body>
    </html>
  );
}
