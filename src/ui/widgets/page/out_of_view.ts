import type { ViewProps } from 'react-native';

/**
 * The props that take a pager's page out of view from screen readers while
 * another page is shown (its inputs also leave the keyboard's order, see
 * `PageInView`).
 */
export function outOfViewProps(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}
