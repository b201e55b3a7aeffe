// Over-the-air updates as the app sees them; on the phone expo-updates does the work, the web has none.

export interface UpdateCheck {
  /** A newer update for this build is on the service. */
  isAvailable: boolean;
  /** The service asks the app to return to the bundle it was built with. */
  isRollBackToEmbedded: boolean;
}

export interface UpdateDownload {
  /** Something new is stored and runs from the next start. */
  isNew: boolean;
  isRollBackToEmbedded: boolean;
}

export interface UpdateClient {
  check(): Promise<UpdateCheck>;
  /** Downloads what the check found; it is applied only when the app next starts. */
  download(): Promise<UpdateDownload>;
}

export interface UpdateService {
  /** False on the web, in development and in a build without an update address. */
  enabled: boolean;
  client: UpdateClient;
}
