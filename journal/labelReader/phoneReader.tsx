// The phone's reader: Hermes runs no WebAssembly, so the recogniser runs in a hidden web view on
// the app's own files (packed into the app, so it reads offline from the first use). The view lives
// only while a reading runs; closing it ends the engine.
import { readAsStringAsync } from 'expo-file-system/legacy';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { ReadLine } from '../labelText';
import { OCR_LANGUAGES, OCR_PAGE_MODE } from './engine';
import { pageLines, progressOf, type RecognisedPage } from './pageLines';
import { readCancelled, type LabelReader, type ReadProgress } from './types';

/** Where the app's build puts the reader's files on the phone. */
export const READER_PAGE = 'file:///android_asset/ocr/reader.html';
/** The core the phone's web view runs: every current Android System WebView has SIMD. */
export const READER_CORE = 'tesseract-core-simd-lstm.wasm.js';

type Message =
  | { type: 'ready' }
  | { type: 'progress'; id: string; status: string; progress: number }
  | { type: 'done'; id: string; page: RecognisedPage }
  | { type: 'failed'; id: string; message: string };

interface Reading {
  onProgress: ReadProgress;
  resolve(lines: ReadLine[]): void;
  reject(error: Error): void;
}

const readings = new Map<string, Reading>();
let view: { injectJavaScript(script: string): void } | null = null;
let ready: { promise: Promise<void>; resolve(): void; reject(error: Error): void } | null = null;
let nextId = 0;

function waitForView() {
  if (!ready) {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // A view closed before anyone waited for it is no failure of anyone's.
    promise.catch(() => undefined);
    ready = { promise, resolve, reject };
  }
  return ready.promise;
}

function fail(error: Error) {
  for (const r of readings.values()) r.reject(error);
  readings.clear();
  ready?.reject(error);
  ready = null;
}

function onMessage(event: WebViewMessageEvent) {
  let message: Message;
  try {
    message = JSON.parse(event.nativeEvent.data) as Message;
  } catch {
    // Only the reader's page talks here; anything else is not for the reader.
    return;
  }
  if (message.type === 'ready') {
    void waitForView();
    ready?.resolve();
    return;
  }
  const reading = readings.get(message.id);
  if (!reading) return;
  if (message.type === 'progress') {
    const { stage, share } = progressOf(message.status, message.progress);
    reading.onProgress(stage, share);
    return;
  }
  readings.delete(message.id);
  if (message.type === 'done') reading.resolve(pageLines(message.page));
  else reading.reject(new Error(message.message));
}

/** The hidden web view the phone reads in; shown by the form only while a reading runs. */
export function ReaderHost() {
  const ref = useRef<WebView>(null);
  useEffect(() => {
    view = { injectJavaScript: (script) => ref.current?.injectJavaScript(script) };
    return () => {
      view = null;
      fail(new Error('the reader was closed'));
    };
  }, []);
  return (
    <WebView
      ref={ref}
      source={{ uri: READER_PAGE }}
      originWhitelist={['file://*']}
      // The view reads the app's files, so it may show nothing but the reader's own page.
      onShouldStartLoadWithRequest={(request) => request.url === READER_PAGE}
      setSupportMultipleWindows={false}
      allowFileAccess
      allowFileAccessFromFileURLs
      javaScriptEnabled
      onMessage={onMessage}
      onError={() => fail(new Error('the reader did not open'))}
      onRenderProcessGone={() => fail(new Error('the reader stopped'))}
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

/** The photo as the web view takes it: a data URI; the phone keeps its photos as files. */
async function asDataUri(photo: string): Promise<string> {
  if (photo.startsWith('data:')) return photo;
  return `data:image/jpeg;base64,${await readAsStringAsync(photo, { encoding: 'base64' })}`;
}

export const canRead: LabelReader['canRead'] = true;
export const needsNetworkOnce: LabelReader['needsNetworkOnce'] = false;

export const readLabel: LabelReader['readLabel'] = async (photo, onProgress, signal) => {
  if (signal.aborted) throw readCancelled();
  const id = String(++nextId);
  const cancelled = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => {
      readings.delete(id);
      reject(readCancelled());
    }),
  );
  onProgress('loading', 0);
  const [image] = await Promise.race([Promise.all([asDataUri(photo), waitForView()]), cancelled]);
  const done = new Promise<ReadLine[]>((resolve, reject) => readings.set(id, { onProgress, resolve, reject }));
  const settings = { languages: OCR_LANGUAGES, core: READER_CORE, pageMode: OCR_PAGE_MODE };
  view?.injectJavaScript(
    `window.ladoveyaRead(${JSON.stringify(id)}, ${JSON.stringify(image)}, ${JSON.stringify(settings)}); true;`,
  );
  return Promise.race([done, cancelled]);
};

const styles = StyleSheet.create({
  // Laid out, so the system runs its scripts, but never seen.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
