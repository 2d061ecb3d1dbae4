import { createContext, useContext, useEffect } from 'react';

/** Scrolls the page's scrolling body to its end; none where the body does not scroll by the page's frame. */
export const PageScrollToEnd = createContext<(() => void) | undefined>(undefined);

/** How long after a new message the page scrolls, so that the banner has taken its place. */
export const REVEAL_DELAY_MS = 100;

/**
 * Brings the end of the page, where its error banner stands, into view
 * whenever a new message is shown: a refused press on a long form shows
 * why even when the banner is below the fold.
 */
export function useRevealMessage(message: string | null | undefined): void {
  const scrollToEnd = useContext(PageScrollToEnd);
  useEffect(() => {
    if (message === undefined || message === null || scrollToEnd === undefined) return undefined;
    const timer = setTimeout(scrollToEnd, REVEAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [message, scrollToEnd]);
}
