import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones nothing scrolls the pager's clipping boxes but the pager itself. */
export function usePageScrollLock(_pager: RefObject<View | null>, _pageTestIdPrefix: string): void {}
