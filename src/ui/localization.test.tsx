/*
 * Renders two texts inside the provider and compares them with the locale files themselves, so
 * rewording a translation does not break the test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationProvider, useTranslate } from '@/ui/localization';

const en = require('../../assets/locales/en.json') as Record<string, string>;
const zh = require('../../assets/locales/zh.json') as Record<string, string>;

function Texts() {
  const t = useTranslate();
  return (
    <>
      <Text testID="known">{t('cancel')}</Text>
      <Text testID="missing">{t('no_such_key')}</Text>
    </>
  );
}

describe('LocalizationProvider', () => {
  // Both Chinese variants share one table, while a language without a table and an absent locale
  // fall back to English: fr-FR shows en.cancel.
  it.each([
    ['zh-Hans-CN', zh.cancel],
    ['zh-Hant-TW', zh.cancel],
    ['en-GB', en.cancel],
    ['fr-FR', en.cancel],
    [undefined, en.cancel],
  ])('with the locale %s shows %s, and nothing for a missing key', (locale, text) => {
    render(
      <LocalizationProvider locale={locale}>
        <Texts />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('known')).toHaveTextContent(text);
    expect(screen.getByTestId('missing')).toHaveTextContent('');
  });
});
