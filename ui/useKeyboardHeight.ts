import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How much of the window the on-screen keyboard covers; 0 while it is down. Drawn edge to edge, the
 * Android window no longer shrinks above the keyboard, so a form leaves this room itself. The web
 * never hears these events and keeps 0, as its pre-rendered page does.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(Math.max(0, e.endCoordinates.height)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
