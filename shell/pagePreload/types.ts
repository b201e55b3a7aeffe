/** Starts fetching the chunks of the parts the pre-rendered page drew, before the app draws it. */
export type PreloadPageChunks = () => void;
