import type { ReactElement } from 'react';

import type { DetailsSource } from '../queries';

export type { DetailsSource } from '../queries';

/** Where the content details come from: in the bundle on the phone, a chunk of their own on the web. */
export type ContentDetailsSource = DetailsSource;

/**
 * Drawn on a page that shows the details: on a pre-rendered page, the details as data the browser
 * reads before hydrating, so the page hydrates as drawn without waiting for their chunk.
 */
export type ContentDetailsEmbed = () => ReactElement | null;
