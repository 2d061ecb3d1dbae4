import { createContext } from 'react';

/**
 * Whether the content sits on the page that its pagers show (true outside any
 * pager). The keyboard's "next" key passes over inputs on a page out of view.
 */
export const PageInView = createContext(true);
