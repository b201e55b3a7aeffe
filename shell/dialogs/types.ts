import type { ComponentType } from 'react';

export interface Dialogs {
  /** Shows a message with one dismiss button; returns at once. */
  notify(title: string, message: string): void;
  /** Resolves true on the confirm button; false on «Отмена» or any other dismissal. */
  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean>;
  /** Mounted once at the root; draws the in-app dialogs where the platform has none. */
  DialogHost: ComponentType;
}
