/*
 * Offers two ways on for an address without a contact, and ties the clearing of the search to the
 * end of the page that opens. The transfer page receives the address as a bare string, the create
 * page a new Contact that holds nothing but the address. Both buttons go through the same helper,
 * so they treat the search alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Contact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { SvgImage } from '@/ui/widgets/image/svg_image';

import { useContactList } from './contact_list_context';

/**
 * What the send tab shows for a searched address that no contact holds: an
 * offer to send to it or to save it as a contact. Back from either page, the
 * search is cleared.
 */
export function ContactNotFoundPanel({ address }: { address: string }) {
  const t = useTranslate();
  const { clearSearch } = useContactList();
  // Waits for the promise of the opened page, so the searched address stays in place while that
  // page is up. If the promise is rejected, the search is not cleared.
  const thenClear = (page: Promise<unknown>) => void page.then(clearSearch);
  return (
    <View style={styles.panel} testID="contact-not-found">
      <SvgImage name="contact-not-found" width={200} height={160} />
      <Text style={[lightTheme.textTheme.headline4, styles.title]}>{t('contact_not_found')}</Text>
      <Text style={[lightTheme.textTheme.bodyText1, styles.text]}>{t('transfer_create')}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <LumaroButton
            text={t('transfer')}
            filled={false}
            onPressed={() => thenClear(AppNavigation.push(Routes.contactTransfer, address))}
            testID="not-found-transfer"
          />
        </View>
        <View style={styles.button}>
          <LumaroButton
            text={t('create')}
            onPressed={() => thenClear(AppNavigation.push(Routes.contactAdd, new Contact({ address })))}
            testID="not-found-create"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panel centres its children, so the button row has to stretch itself to get the full width;
 * the flex of 1 on each wrapper then splits that width evenly, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: Spacing.lg, paddingTop: Spacing.xxl },
  title: { marginTop: Spacing.md },
  text: { marginTop: Spacing.xs, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Spacing.xl, gap: Spacing.md },
  button: { flex: 1 },
});
