import type Tesseract from 'tesseract.js';

import { startOcr } from './engine';
import { pageLines, progressOf } from './pageLines';
import { readCancelled, type LabelReader, type ReadProgress } from './types';

export { isReadCancelled, type ReadStage } from './types';

// The engine, its core and the trained data come from the site itself, put there with the export;
// the offline worker keeps them once they have been fetched.
const FILES = '/ocr';

let engine: Promise<Tesseract.Worker> | null = null;
let listener: ReadProgress | null = null;

async function startEngine(): Promise<Tesseract.Worker> {
  // Loaded apart from the pages: only a reading needs it.
  const mod = await import('tesseract.js');
  const tesseract = ('default' in mod ? mod.default : mod) as typeof Tesseract;
  return startOcr(tesseract, {
    workerPath: `${FILES}/worker.min.js`,
    corePath: FILES,
    langPath: FILES,
    gzip: true,
    // The offline worker keeps the files; a second copy in the page's database would only take room.
    cacheMethod: 'none',
    // A worker from the site's own address, as the pages' security policy allows.
    workerBlobURL: false,
    logger: (m) => {
      const { stage, share } = progressOf(m.status, m.progress);
      listener?.(stage, share);
    },
  });
}

function stopEngine() {
  const running = engine;
  engine = null;
  void running?.then((e) => e.terminate()).catch(() => undefined);
}

export const canRead: LabelReader['canRead'] = typeof Worker !== 'undefined' && typeof WebAssembly !== 'undefined';
export const needsNetworkOnce: LabelReader['needsNetworkOnce'] = true;

export const readLabel: LabelReader['readLabel'] = async (photo, onProgress, signal) => {
  if (signal.aborted) throw readCancelled();
  listener = onProgress;
  // The engine cannot stop a reading half way: cancelling ends it, and the next reading starts a new one.
  const cancelled = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => {
      stopEngine();
      reject(readCancelled());
    }),
  );
  try {
    const started = (engine ??= startEngine());
    const ready = await Promise.race([started, cancelled]);
    onProgress('reading', 0);
    const result = await Promise.race([ready.recognize(photo, {}, { blocks: true, text: false }), cancelled]);
    return pageLines(result.data);
  } catch (error) {
    // A failed start is not kept: the next reading tries again, say once the network is back.
    if (!signal.aborted) stopEngine();
    throw error;
  } finally {
    listener = null;
  }
};

/** The page reads in a worker of its own: no view is needed. */
export const ReaderHost = (): null => null;
