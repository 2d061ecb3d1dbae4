/*
 * Builds the headers of the send tab and of the create-contact page, both a row of cards over a
 * stretched picture. Their scan cards hand the same three view models to scanAndDispatch and
 * differ in the mode: the send tab pushes the page that was found, the create page gives up its
 * own place to it. In the send tab, typed text goes straight to the contact list's filter, while
 * clearing goes through the command of the enclosing tab.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import { LumaroSearchField } from '@/ui/widgets/textfield/lumaro_search_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { ScanDispatchModels } from './contact_scan_dispatch';
import { scanAndDispatch } from './contact_scan_dispatch';
import { useContactList } from './contact_list_context';
import { TransferCard } from './transfer_card';

/**
 * The models are hooks, so they must be collected while rendering and kept for the later tap. None
 * is listened to, because the headers only pass them on or call them and show nothing of their
 * state.
 */
function useScanModels(): ScanDispatchModels {
  return {
    account: useViewModel(AccountViewModel, { listen: false }),
    accountList: useViewModel(AccountListViewModel, { listen: false }),
    contactList: useViewModel(ContactListViewModel, { listen: false }),
  };
}

/**
 * Fills whatever box the card gives it, so the size is set by the card's iconSize alone.
 */
function ScanIcon() {
  return <SvgImage name="icon-scan" width="100%" height="100%" />;
}

/** The send tab's header: its three action cards over the header picture, and the search field. */
export function TopContact({ controller }: { controller: TextEditingController }) {
  const t = useTranslate();
  const models = useScanModels();
  // Clearing is left to the tab, which resets the field and the list together; with no tab around
  // the header the command does nothing.
  const { clearSearch } = useContactList();
  return (
    <View testID="contact-list-header">
      <Image source={AppImages.contactBackground} style={styles.background} resizeMode="stretch" />
      <CustomAppBar title={t('send_coin')} />
      <View style={styles.cards}>
        <TransferCard
          icon={<SvgImage name="icon-transfer" width="100%" height="100%" />}
          label={t('transfer')}
          route={Routes.contactTransfer}
          iconSize={48}
          testID="card-transfer"
        />
        <TransferCard
          icon={<ScanIcon />}
          label={t('scan')}
          onTap={() => void scanAndDispatch(models, { kind: 'push' })}
          iconSize={48}
          testID="card-scan"
        />
        <TransferCard
          icon={<Image source={AppImages.iconAddressBook} style={styles.fill} />}
          label={t('add')}
          route={Routes.contactAdd}
          iconSize={48}
          offset={-1}
          testID="card-add"
        />
      </View>
      <View style={styles.search}>
        <LumaroSearchField
          controller={controller}
          onChanged={(text) => models.contactList.filterContacts(text)}
          onClear={clearSearch}
          testID="contact-search"
        />
      </View>
    </View>
  );
}

/** The create-contact page's header: a scan card whose finding replaces the page. */
export function TopCreateContact() {
  const t = useTranslate();
  const models = useScanModels();
  // Names the page that a finding replaces. While it is undefined a scan still runs and may still
  // fill the account model, but no page opens.
  const context = useRouteContext();
  return (
    <View testID="create-contact-header">
      <Image source={AppImages.contactBackground} style={styles.background} resizeMode="stretch" />
      <CustomAppBar title={t('create_contact')} back />
      <View style={[styles.cards, styles.single]}>
        <TransferCard
          icon={<ScanIcon />}
          label={t('scan')}
          onTap={() => void scanAndDispatch(models, { kind: 'replace', context })}
          iconSize={48}
          testID="card-scan"
        />
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and drawn first, so it lies behind the cards and takes its
 * height from them. "single" must follow "cards" in a style list, as the later entry decides
 * justifyContent.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: Spacing.xs, paddingBottom: Spacing.lg },
  single: { justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  search: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
});
