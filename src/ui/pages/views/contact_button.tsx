/*
 * Draws one contact as a letter heading and a tappable row, wrapped in a swipeable that uncovers
 * "edit" and "delete". A tap on the row passes the contact to the send page, while a swipe sets
 * the open flag that the wrapper hands to its two actions. Each action first closes the row
 * through the swipeable's own methods and then runs its callback. Deleting goes through the shared
 * contact list view model, then reloads the list and clears the tab's search. A click guard joins
 * the pointer and drag events, so that one gesture does not count as both a swipe and a tap.
 */
import { ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '@/common/theme/colors';
import { Radii, Spacing } from '@/common/theme/measures';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';
import { AppNavigation } from '@/common/utils/route_helpers';
import type { Contact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { houseShadow } from '@/ui/widgets/card/house_shadow';
import { useClickGuard } from '@/ui/widgets/click_guard';
import { ForwardIcon } from '@/ui/widgets/icon/icons';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { useContactList } from './contact_list_context';

/** One contact of the send tab: its letter heading above a row that opens the send page and slides open. */
export function ContactButton({ contact }: { contact: Contact }) {
  const t = useTranslate();
  return (
    <View testID={`contact-${contact.id}`}>
      <Text style={styles.heading}>{contact.initialLetter}</Text>
      <Slideble contact={contact}>
        <Pressable
          role="button"
          accessibilityLabel={contact.fullName}
          style={styles.row}
          onPress={() => void AppNavigation.push(Routes.contactSend, contact)}
          testID="contact-row"
        >
          <View style={styles.avatar}>
            <Text style={styles.initials}>{contact.initials}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {contact.fullName}
          </Text>
          <Text style={styles.send}>{t('send_coin_label')}</Text>
          <ForwardIcon size={16} color={AppColors.hint} />
        </Pressable>
      </Slideble>
    </View>
  );
}

/** The row with its two actions, "edit" and "delete", that slide in from the trailing edge. */
function Slideble({ children, contact }: { children: ReactNode; contact: Contact }) {
  const t = useTranslate();
  // Taken without listening, since the row only calls methods on it and displays none of its
  // state.
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  const { clearSearch } = useContactList();
  // The guard gets the same view that reports the pointer going down, and that view encloses both
  // the row and its actions.
  const view = useRef<View>(null);
  // In the browser the row's own click would follow a drag that slides the actions out.
  const guard = useClickGuard(view);
  // The actions lie under the row while it is closed: out of reach of the keyboard and of screen readers.
  const [open, setOpen] = useState(false);

  const edit = () => void AppNavigation.push(Routes.contactEdit, contact);
  const remove = async () => {
    // The delete is awaited before the list is fetched again; run side by side, the reload could
    // still bring back the contact being deleted.
    await contacts.deleteContact(contact.id ?? '');
    // The list is reloaded and the search cleared whatever the server answered.
    void contacts.getContactList();
    // The reload above is not awaited, so the search is cleared at once and not when the new list
    // arrives.
    clearSearch();
  };

  // The swipeable calls this with its progress, its translation and its methods; only the methods
  // are used, to let an action close the row. It reads the open flag from the enclosing render, so
  // a change of the flag reaches both actions.
  const actions = (_progress: unknown, _translation: unknown, row: SwipeableMethods) => (
    <View style={styles.actions}>
      <Action label={t('edit')} color={AppColors.primary} onPress={edit} row={row} shown={open} testID="contact-edit" />
      <Action
        label={t('delete')}
        color={AppColors.negative}
        onPress={remove}
        row={row}
        shown={open}
        testID="contact-delete"
      />
    </View>
  );

  // With friction 1.5 a slow drag of 60 points moves the row 40, which is the threshold: released
  // short of it, the row springs back, and beyond it the row opens. The open flag is set as the
  // opening starts but unset only once the row has closed, so the actions stay reachable for as
  // long as they can be seen.
  return (
    <View ref={view} onPointerDown={guard.touchBegan}>
      <ReanimatedSwipeable
        renderRightActions={actions}
        overshootRight={false}
        friction={1.5}
        rightThreshold={40}
        onSwipeableOpenStartDrag={guard.pickedUp}
        onSwipeableCloseStartDrag={guard.pickedUp}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableClose={() => setOpen(false)}
        testID="contact-swipeable"
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

interface ActionProps {
  label: string;
  color: string;
  /**
   * May be asynchronous, as the delete is; the button does not wait for the result.
   */
  onPress: () => void | Promise<void>;
  row: SwipeableMethods;
  /** The row is open, so that the action can be seen. */
  shown: boolean;
  testID: string;
}

function Action({ label, color, onPress, row, shown, testID }: ActionProps) {
  return (
    <Pressable
      role="button"
      tabIndex={shown ? 0 : -1}
      aria-hidden={!shown}
      style={[styles.action, { backgroundColor: color }]}
      onPress={() => {
        // Closing comes first, so the row slides back while a delete is still waiting for its
        // answer, and it is not left open behind the edit page.
        row.close();
        void onPress();
      }}
      testID={testID}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The actions' right margin equals the row's horizontal margin, so their outer edge lines up with
 * the card's. Each action is 76 wide, 152 for the pair. The avatar's radius is half its side,
 * which makes it a circle, and the name's flex pushes the send label and arrow to the trailing
 * edge.
 */
const styles = StyleSheet.create({
  heading: {
    ...lightTheme.textTheme.headline5,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xs,
  },
  row: {
    ...houseShadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: Spacing.lg,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.input,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: Style.customTextStyle({ color: AppColors.white, size: 16, weight: '500' }),
  name: { ...Style.customTextStyle({ color: AppColors.darkText, size: 16 }), flex: 1, marginHorizontal: Spacing.sm },
  send: { ...Style.customTextStyle({ color: AppColors.hint, size: 14 }), marginRight: Spacing.xxs },
  actions: { flexDirection: 'row', marginRight: Spacing.lg },
  action: { width: 76, alignItems: 'center', justifyContent: 'center' },
  actionLabel: Style.customTextStyle({ color: AppColors.white, size: 16 }),
});
