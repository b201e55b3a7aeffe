// A pre-rendered page that drew a part which the browser loads as a chunk of its own names that
// chunk in the page; the build then fetches it with the page's other scripts, so hydration finds
// it at once instead of waiting on a later fetch (an update meanwhile would throw the drawn part
// away and draw it again).
export const PAGE_CHUNK_ATTR = 'data-page-chunk';
