/** Font families as the platform names them. */
export interface Fonts {
  /** The serif face of the brand, titles of the age gate and the top bar. */
  serif: string;
  /** The text face the rest of the app is set in, for drawings that set their own text (charts). */
  sans: string;
}
