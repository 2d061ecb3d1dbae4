import type { ViewProps } from 'react-native';

/**
 * In the browser a page out of view is inert: its inputs and buttons leave
 * the Tab order, take no click or focus, and screen readers pass over them.
 */
export function outOfViewProps(hidden: boolean): ViewProps {
  // React Native Web hands `inert` on to the element; React Native's own types do not know it.
  return { inert: hidden } as ViewProps;
}
