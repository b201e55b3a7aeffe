/** Font families as the platform names them. */
export interface Fonts {
  /** The serif face of the brand, titles of the age gate and the top bar. */
  serif: string;
}
