/** The lesson text column: the reader, the quiz and the quote bar line up with it. */
export const READING_WIDTH = 700;
export const READING_PADDING = 20;
