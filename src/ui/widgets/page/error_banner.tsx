import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';

/** The slot of a page's error under its form: the dark banner while the view model holds an error, else nothing. */
export function ErrorBanner({ error }: { error: string | null | undefined }) {
  return error === undefined || error === null ? null : <LumaroErrorAlert message={error} />;
}
