// The recogniser's settings, the same wherever it runs: the page's worker, the phone's web view, the benchmark.
import type Tesseract from 'tesseract.js';

/** English first: with Russian first, Latin names in narrow faces come out in Cyrillic look-alikes. */
export const OCR_LANGUAGES = ['eng', 'rus'];

/**
 * Automatic page layout (the engine's mode 3): a label is lines of many sizes, and reading it as one
 * uniform block (the engine's default) loses short lines such as a vintage standing alone.
 */
export const OCR_PAGE_MODE = '3';

export async function startOcr(
  tesseract: typeof Tesseract,
  options: Partial<Tesseract.WorkerOptions>,
): Promise<Tesseract.Worker> {
  // The trained data has only the LSTM model, so the engine without the legacy one does.
  const worker = await tesseract.createWorker(OCR_LANGUAGES, tesseract.OEM.LSTM_ONLY, options);
  // The engine's notes (its guess of the photo's resolution) would reach the page's console as errors.
  await worker.setParameters({ tessedit_pageseg_mode: OCR_PAGE_MODE as Tesseract.PSM, debug_file: '/dev/null' });
  return worker;
}
