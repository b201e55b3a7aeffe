import { useEffect, useState } from 'react';

import { installId } from '../analytics';
import { askWhileShown, PENDING_ID } from './deviceId';

/** The device identifier, asked for once when the page opens. */
export function useInstallId(): string {
  const [value, setValue] = useState(PENDING_ID);
  useEffect(() => askWhileShown(installId, setValue), []);
  return value;
}
