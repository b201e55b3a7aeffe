// The shipped catalog with every part at hand, for tests and benchmarks that run outside a screen.
import { catalog } from './catalog';
import details from './data/split/details.json';
import taste from './data/split/taste.json';
import type { WholeCatalog } from './queries';
import type { ContentDetails, TasteTexts } from './split';

export const shippedCatalog: WholeCatalog = {
  ...catalog.withDetails(details as ContentDetails),
  ...catalog.withTaste(taste as TasteTexts),
};
