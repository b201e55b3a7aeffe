export interface PickedText {
  name: string;
  text: string;
}

/** A picked file whose text is handed over in pieces, so a large one never sits in memory whole. */
export interface PickedPieces {
  name: string;
  pieces: AsyncIterable<string>;
}

/** Files the user keeps outside the app: backups and spreadsheets. */
export interface UserFiles {
  /** Hands a text file to the user: the share sheet on a phone, a download on the web. */
  saveText(name: string, mime: string, text: string): Promise<void>;
  /** As `saveText`, the text asked for piece by piece as it is written; a phone's own copy goes after sharing. */
  savePieces(name: string, mime: string, pieces: AsyncIterable<string>): Promise<void>;
  /** Lets the user pick a file and reads it as text; null when the user cancels. */
  openText(accept: readonly string[]): Promise<PickedText | null>;
  /** As `openText`, the text handed over in pieces as it is read. */
  openPieces(accept: readonly string[]): Promise<PickedPieces | null>;
  /** A label photo as data a file can carry ("data:image/jpeg;base64,…"); null when it cannot be read. */
  photoData(photo: string): Promise<string | null>;
  /** How many characters `photoData` would give, found without reading the picture; null when unknown. */
  photoSize(photo: string): Promise<number | null>;
  /** Keeps the data of a photo read from a backup apart until the restore is written; answers what the entry names. */
  holdPhoto(data: string): Promise<string>;
  /** Lets go of photos `holdPhoto` kept. */
  releasePhotos(held: readonly string[]): Promise<void>;
}
