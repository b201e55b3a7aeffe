import { useWindowDimensions } from 'react-native';

import { WIDE, XWIDE, columnsFor } from './theme';

export function useIsWide(): boolean {
  return useWindowDimensions().width >= WIDE;
}

export function useIsXWide(): boolean {
  return useWindowDimensions().width >= XWIDE;
}

export function useColumns(): 1 | 2 | 3 | 4 {
  return columnsFor(useWindowDimensions().width);
}
