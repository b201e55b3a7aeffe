/*
 * Tests the label reader inside a small form that holds the name, variety and photo. The reading
 * engine is mocked: each call to readLabel is queued in mockReadings, and the test reports
 * progress, answers or fails it by hand. A test therefore presses the read button, waits with
 * settle() until the call has been queued, and only then touches the queued reading.
 */
import { useState } from 'react';

import { act, ariaOf, press, render, screen } from '../ui/testing';
import { LabelReader, LABEL_TEXT } from './LabelReader';
import type { ReadLine } from './labelText';
import type { ReadProgress } from './labelReader/types';

// The engine stands in here: each reading waits until the test answers it.
interface Pending {
  /**
   * The arguments of the readLabel call, kept so that a test can drive progress and look at the
   * signal.
   */
  photo: string;
  progress: ReadProgress;
  signal: AbortSignal;
  answer(lines: ReadLine[]): void;
  fail(error: Error): void;
}
/**
 * The prefix is required: jest.mock is hoisted above this line, and its factory may refer to outer
 * variables only if their names begin with "mock".
 */
const mockReadings: Pending[] = [];
jest.mock('./labelReader', () => ({
  canRead: true,
  needsNetworkOnce: true,
  ReaderHost: () => null,
  isReadCancelled: jest.requireActual('./labelReader/types').isReadCancelled,
  // The promise settles once, so whichever comes first of answer, fail and abort decides it. An
  // abort rejects with the real cancellation error, which the real isReadCancelled can then
  // recognize.
  readLabel: (photo: string, progress: ReadProgress, signal: AbortSignal) =>
    new Promise((resolve, reject) => {
      const { readCancelled } = jest.requireActual('./labelReader/types');
      signal.addEventListener('abort', () => reject(readCancelled()));
      mockReadings.push({ photo, progress, signal, answer: resolve, fail: reject });
    }),
}));

/**
 * Tall, confident lines from which the tests expect the name «CHÂTEAU ROC» with vintage 2021 and
 * the variety Merlot.
 */
const LABEL: ReadLine[] = [
  { text: 'CHÂTEAU ROC', height: 90, confidence: 92 },
  { text: 'Bordeaux Supérieur', height: 40, confidence: 90 },
  { text: '2021', height: 44, confidence: 95 },
  { text: 'Merlot', height: 30, confidence: 91 },
];

/**
 * An empty async act lets waiting promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

/**
 * Leaving `photo` out gives a default picture, while null means there is none; undefined could not
 * express both.
 */
function Form({ initialName = '', photo }: { initialName?: string; photo?: string | null }) {
  const [name, setName] = useState(initialName);
  const [varietyId, setVarietyId] = useState<string | null>(null);
  const [shown, setShown] = useState<string | undefined>(
    photo === null ? undefined : (photo ?? 'data:image/jpeg;base64,AAAA'),
  );
  return (
    <>
      <LabelReader photo={shown} name={name} onName={setName} onVariety={setVarietyId} />
      <Form.Probe name={name} varietyId={varietyId} onPhoto={setShown} />
    </>
  );
}
/**
 * Replaced each time the form renders, so read it afresh after every press or act; a copy taken
 * earlier keeps the old values.
 */
let probe: { name: string; varietyId: string | null; setPhoto: (p: string | undefined) => void };
// Renders nothing; it just carries the form's state, and a way to change the photo, out to the
// tests.
Form.Probe = function Probe(p: { name: string; varietyId: string | null; onPhoto: (p: string | undefined) => void }) {
  probe = { name: p.name, varietyId: p.varietyId, setPhoto: p.onPhoto };
  return null;
};

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array. Index 0 is then
  // the first reading of each test.
  mockReadings.length = 0;
});

describe('LabelReader', () => {
  it('is offered only while there is a photo', () => {
    render(<Form photo={null} />);
    expect(screen.queryByText(LABEL_TEXT.read)).toBeNull();
    act(() => probe.setPhoto('data:image/jpeg;base64,BBBB'));
    expect(screen.getByText(LABEL_TEXT.read)).toBeTruthy();
    expect(screen.getByText(LABEL_TEXT.privacy)).toBeTruthy();
  });

  // Progress arrives as a fraction and is shown as a percentage, 0.42 as 42. After the answer the
  // form is still untouched; each value changes when its own button is pressed.
  it('shows the progress, then offers what it read, and fills in only what the user takes', async () => {
    render(<Form initialName="" />);
    press(screen.getByText(LABEL_TEXT.read));
    await settle();
    expect(mockReadings).toHaveLength(1);
    act(() => mockReadings[0].progress('reading', 0.42));
    expect(ariaOf(screen.getByTestId('label-progress'), 'aria-valuenow')).toBe('42');
    expect(screen.getByText(`${LABEL_TEXT.reading}… 42 %`)).toBeTruthy();

    await act(async () => mockReadings[0].answer(LABEL));
    expect(screen.getByText('CHÂTEAU ROC 2021')).toBeTruthy();
    expect(screen.getByText('Мерло')).toBeTruthy();
    // Suggested, not applied.
    expect(probe).toMatchObject({ name: '', varietyId: null });

    press(screen.getByTestId('label-take-name'));
    expect(probe.name).toBe('CHÂTEAU ROC 2021');
    press(screen.getByTestId('label-take-variety'));
    expect(probe.varietyId).toBe('merlot');
    expect(screen.getByText(LABEL_TEXT.filled)).toBeTruthy();
    expect(screen.getByText(LABEL_TEXT.picked)).toBeTruthy();
  });

  // The label yields a year and no name, so the offer is built on what the user typed: «Роза
  // ветров» becomes «Роза ветров 2019».
  it('offers the vintage for the name the user wrote when it read no name', async () => {
    render(<Form initialName="Роза ветров" />);
    press(screen.getByText(LABEL_TEXT.read));
    await settle();
    await act(async () => mockReadings[0].answer([{ text: '2019', height: 40, confidence: 90 }]));
    press(screen.getByTestId('label-take-vintage'));
    expect(probe.name).toBe('Роза ветров 2019');
  });

  // Two ways to end a reading, the cancel button and a change of photo. Both must abort the signal
  // and bring back the read button, and an answer given afterwards must show nothing.
  it.each<[string, (p: Pending) => void]>([
    ['is cancelled', () => press(screen.getByText(LABEL_TEXT.cancel))],
    ['loses its photo', () => probe.setPhoto('data:image/jpeg;base64,CCCC')],
  ])('stops a reading whose form %s, and drops its late answer', async (_what, stop) => {
    render(<Form />);
    press(screen.getByText(LABEL_TEXT.read));
    await settle();
    const reading = mockReadings[0];
    act(() => stop(reading));
    await settle();
    expect(reading.signal.aborted).toBe(true);
    expect(screen.getByText(LABEL_TEXT.read)).toBeTruthy();
    await act(async () => reading.answer(LABEL));
    expect(screen.queryByTestId('label-found')).toBeNull();
  });

  // The mock sets needsNetworkOnce to true, so the message joins the general failure and the hint
  // about the first download. Trying again must start a second reading.
  it('says so when it cannot read, and tries again on request', async () => {
    render(<Form />);
    press(screen.getByText(LABEL_TEXT.read));
    await settle();
    await act(async () => mockReadings[0].fail(new Error('offline')));
    expect(screen.getByText(`${LABEL_TEXT.failed} ${LABEL_TEXT.failedOffline}`)).toBeTruthy();
    press(screen.getByText(LABEL_TEXT.again));
    await settle();
    expect(mockReadings).toHaveLength(2);
  });

  // The line is read with confidence 90, yet it is neither name, year nor variety, so the message
  // for an empty result is expected.
  it('says it is unsure rather than guess from small print', async () => {
    render(<Form />);
    press(screen.getByText(LABEL_TEXT.read));
    await settle();
    await act(async () => mockReadings[0].answer([{ text: 'Contains sulfites', height: 30, confidence: 90 }]));
    expect(screen.getByText(LABEL_TEXT.nothing)).toBeTruthy();
  });
});
