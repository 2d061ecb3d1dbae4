import { createContext, useContext } from 'react';

/**
 * Whether the content sits on the page that its pagers show (true outside any
 * pager). The keyboard's "next" key passes over inputs on a page out of view.
 */
export const PageInView = createContext(true);

/**
 * Wraps a field's own action (its keyboard "done") so that it runs only while
 * the field is on the page in view: a step out of view never submits.
 */
export function useWhenInView(): <A extends unknown[]>(
  action: ((...args: A) => void) | undefined,
) => ((...args: A) => void) | undefined {
  const inView = useContext(PageInView);
  return (action) =>
    action &&
    ((...args) => {
      if (inView) action(...args);
    });
}
