export interface Focus {
  /** Moves focus to a drawn element: keyboard focus on the web, the screen reader's on the phone. */
  moveFocus(target: unknown): void;
  /** Whether a focus event came from the keyboard, the case where a focused control shows how to use it. */
  isKeyboardFocus(event: unknown): boolean;
  /** Whether a blur event handed focus on to a control later on the page, as Tab does. */
  movedForward(event: unknown): boolean;
}
