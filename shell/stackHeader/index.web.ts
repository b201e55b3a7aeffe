import { createElement } from 'react';

import { BannerHeader } from '../landmarks';
import type { PhoneStackHeader } from './types';

/** The library's header as the page's banner. */
export const phoneStackHeader: PhoneStackHeader = ({ options, route }) =>
  createElement(BannerHeader, { options, routeName: route.name });
