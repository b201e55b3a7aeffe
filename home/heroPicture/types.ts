/** The banner's picture, filling its parent: the wide window's banner or the narrow window's strip. */
export type HeroPictureProps = { band: 'banner' | 'strip' };
