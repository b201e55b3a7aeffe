// Starts the recogniser with the same settings wherever it runs: in the page's worker and in the benchmark.
import type Tesseract from 'tesseract.js';

/** English first: with Russian first, Latin names in narrow faces come out in Cyrillic look-alikes. */
export const OCR_LANGUAGES = ['eng', 'rus'];

export async function startOcr(
  tesseract: typeof Tesseract,
  options: Partial<Tesseract.WorkerOptions>,
): Promise<Tesseract.Worker> {
  // The trained data has only the LSTM model, so the engine without the legacy one does.
  const worker = await tesseract.createWorker(OCR_LANGUAGES, tesseract.OEM.LSTM_ONLY, options);
  // Automatic layout: a label is lines of many sizes, and reading it as one uniform block (the
  // engine's default) loses short lines such as a vintage standing alone.
  await worker.setParameters({ tessedit_pageseg_mode: tesseract.PSM.AUTO });
  return worker;
}
