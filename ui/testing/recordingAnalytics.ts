// A tracker that records instead of sending: what component tests read their usage events from.
import { EV, type EventName, type EventParams } from '../../analytics/events';

export interface RecordedEvent {
  name: EventName;
  params?: EventParams;
}

const recorded: RecordedEvent[] = [];
const releases: boolean[] = [];

export const recordingAnalytics = {
  EV,
  track: (name: EventName, params?: EventParams) => void recorded.push(params ? { name, params } : { name }),
  holdAnalytics: () => undefined,
  releaseAnalytics: (send: boolean) => void releases.push(send),
  installId: async () => 'test-device',
  countAgeDenial: () => undefined,
  statisticsSending: async () => sending.on,
  setStatisticsSending: async (on: boolean) => void (sending.on = on),
};

const sending = { on: true };

/** Events tracked since the test began, in order. */
export const trackedEvents = (): readonly RecordedEvent[] => recorded;

/** Names of the events tracked since the test began. */
export const trackedNames = (): EventName[] => recorded.map((e) => e.name);

/** Each release of held events since the test began: true when they were sent, false when dropped. */
export const analyticsReleases = (): readonly boolean[] => releases;

export function resetRecordedAnalytics(): void {
  sending.on = true;
  recorded.length = 0;
  releases.length = 0;
}
