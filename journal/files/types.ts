export interface PickedText {
  name: string;
  text: string;
}

/** Files the user keeps outside the app: backups and spreadsheets. */
export interface UserFiles {
  /** Hands a text file to the user: the share sheet on a phone, a download on the web. */
  saveText(name: string, mime: string, text: string): Promise<void>;
  /** Lets the user pick a file and reads it as text; null when the user cancels. */
  openText(accept: readonly string[]): Promise<PickedText | null>;
  /** A label photo as data a file can carry ("data:image/jpeg;base64,…"); null when it cannot be read. */
  photoData(photo: string): Promise<string | null>;
}
