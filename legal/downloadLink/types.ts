/** Where the about page's download link leads. */
export interface DownloadLink {
  /** A route of this app, or a full address another app opens. */
  to: string;
}
