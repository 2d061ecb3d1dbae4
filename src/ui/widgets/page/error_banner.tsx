import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';

import { useRevealMessage } from './page_scroll';

/**
 * The slot of a page's error under its form: the dark banner while the view
 * model holds an error, else nothing. A new error scrolls the page to it.
 */
export function ErrorBanner({ error }: { error: string | null | undefined }) {
  useRevealMessage(error);
  return error === undefined || error === null ? null : <LumaroErrorAlert message={error} />;
}
