import { AppState, Platform } from 'react-native';

import { ANALYTICS_KEY, ANALYTICS_URL } from '../shell/config';
import { kv } from '../store/kv';
import { createCollectorBackend, createTracker } from './client';
import type { EventName, EventParams } from './events';

export { EV, DEVICE_NOT_ASSIGNED, DEVICE_UNAVAILABLE } from './events';
export type { EventName, EventParams } from './events';

export const backend = createCollectorBackend({
  url: ANALYTICS_URL,
  key: ANALYTICS_KEY,
  // The collector knows two platforms; the app ships for Android and the web.
  platform: Platform.OS === 'web' ? 'web' : 'android',
  storage: kv,
});

// Events still waiting for their batch go out when the app or the page is left (on the web: hidden,
// reloaded or closed), instead of being lost with it.
AppState.addEventListener('change', (state) => {
  if (state === 'background') void backend.flush();
});

const tracker = createTracker(backend);

export const track: (name: EventName, params?: EventParams) => void = tracker.track;
export const { holdAnalytics, releaseAnalytics, installId, countAgeDenial } = tracker;

/** The privacy page's switch «Отправлять статистику использования». */
export const statisticsSending = (): Promise<boolean> => backend.sending();
export const setStatisticsSending = (on: boolean): Promise<void> => backend.setSending(on);
