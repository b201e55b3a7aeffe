import Svg, { Path } from 'react-native-svg';

import type { GlyphProps } from './types';

export function Glyph({ d, size, color, evenOdd, hidden }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden={hidden}>
      <Path d={d} fill={color} fillRule={evenOdd ? 'evenodd' : undefined} />
    </Svg>
  );
}
