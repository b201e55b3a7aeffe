import { createElement, Fragment } from 'react';

import { ignoreFailure, makeLazyPart, PAGE_PART_ATTR } from './core';
import type { LazyPartFactory, StartLazyParts } from './types';

export type { LazyPart } from './types';

export const lazyPart: LazyPartFactory = (options) =>
  makeLazyPart(options, (drawn) =>
    options.prerendered
      ? createElement(
          Fragment,
          null,
          createElement('script', { type: 'application/json', [PAGE_PART_ATTR]: options.name }),
          drawn,
        )
      : drawn,
  );

/**
 * Pre-rendering has every part in its bundle and takes the pre-rendered ones at once. A browser
 * starts fetching each part the page names for what it drew: by the time hydration reaches the
 * part it is at hand and is drawn without suspending, so no update meanwhile can throw the drawn
 * part away. Other parts are fetched when first drawn.
 */
export const startLazyParts: StartLazyParts = (parts) => {
  const page = typeof document === 'undefined' ? null : document;
  for (const part of parts) {
    if (!part.prerendered) continue;
    if (!page || page.querySelector(`[${PAGE_PART_ATTR}="${part.partName}"]`)) ignoreFailure(part.start());
  }
};
