// The privacy page's device identifier: asked once per opening, dropped if the page has gone.
import { DEVICE_UNAVAILABLE } from '../analytics/events';

/** Shown until the answer arrives. */
export const PENDING_ID = '…';

/** Asks for the identifier and shows the answer while the page is open; returns the closing step. */
export function askWhileShown(ask: () => Promise<string>, show: (value: string) => void): () => void {
  let open = true;
  ask().then(
    (value) => {
      if (open) show(value);
    },
    () => {
      if (open) show(DEVICE_UNAVAILABLE);
    },
  );
  return () => {
    open = false;
  };
}
