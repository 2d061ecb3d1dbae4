/**
 * Hands the translation table of the current language to every view.
 *
 * The root view puts one `LocalizationProvider` around the app with the
 * locale chosen at start-up; a locale whose language has no table shows
 * English. Views call `useTranslate()` once and then `t(key)` for each text.
 */
import { createContext, ReactNode, useContext, useMemo } from 'react';

import { AppLocalizations, isSupportedLocale, languageCodeOf, LocaleInput } from '@/common/locale/app_localization';
import { debugLog } from '@/common/utils/debug_log';

const FALLBACK_LANGUAGE = 'en';

function loadTable(languageCode: string): AppLocalizations {
  const localizations = new AppLocalizations(languageCode);
  try {
    localizations.loadNow();
  } catch (error) {
    // Without a table every text is empty; the app still works.
    debugLog(error);
  }
  return localizations;
}

let fallbackTable: AppLocalizations | undefined;

/** The English table, for views drawn outside any provider (such as a control on its own in a test). */
function fallback(): AppLocalizations {
  fallbackTable ??= loadTable(FALLBACK_LANGUAGE);
  return fallbackTable;
}

const LocalizationContext = createContext<AppLocalizations | undefined>(undefined);

export function LocalizationProvider({ locale, children }: { locale: LocaleInput | undefined; children?: ReactNode }) {
  const languageCode = locale !== undefined && isSupportedLocale(locale) ? languageCodeOf(locale) : FALLBACK_LANGUAGE;
  const localizations = useMemo(() => loadTable(languageCode), [languageCode]);
  return <LocalizationContext.Provider value={localizations}>{children}</LocalizationContext.Provider>;
}

/** The table of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext) ?? fallback();
}

/** Looks a text up by key: the empty text when the table has none. */
export type Translate = (key: string) => string;

/** The text lookup of the current language. */
export function useTranslate(): Translate {
  const localizations = useAppLocalizations();
  return useMemo(() => (key: string) => localizations.translate(key) ?? '', [localizations]);
}

/** Looks a text up by key: `fallback` when the table has none (for keys built from server values). */
export type TranslateOr = (key: string, fallback: string) => string;

/** The lookup with a fallback, of the current language. */
export function useTranslateOr(): TranslateOr {
  const localizations = useAppLocalizations();
  return useMemo(() => (key: string, fallback: string) => localizations.translate(key) ?? fallback, [localizations]);
}
