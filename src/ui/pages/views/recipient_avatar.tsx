import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import type { Contact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';

const RADIUS = 40;

/**
 * The recipient of a transfer: a round avatar with the initials (a payment
 * request's token) over the name; a recipient that is no saved contact shows
 * a red "?" and "unknown".
 */
export function RecipientAvatar({ contact }: { contact: Contact | undefined }) {
  const t = useTranslate();
  const known = contact !== undefined;
  return (
    <View style={styles.column} testID="transfer-recipient">
      <View style={[styles.avatar, known ? styles.known : styles.unknown]} testID="transfer-recipient-avatar">
        <Text style={styles.initials}>{known ? contact.initials : '?'}</Text>
      </View>
      <Text style={styles.name} testID="transfer-recipient-name">
        {known ? contact.fullName : t('unknown')}
      </Text>
    </View>
  );
}

/**
 * The address a transfer goes to, whole and selectable: it wraps onto as
 * many lines as it needs rather than being cut.
 */
export function RecipientAddress({ address, testID }: { address: string | undefined; testID: string }) {
  return (
    <Text selectable style={styles.address} testID={testID}>
      {address ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  address: {
    ...Style.customTextStyle({ size: 12 }),
    textAlign: 'center',
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.xs,
  },
  column: { alignItems: 'center', paddingVertical: Spacing.xs },
  avatar: {
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  known: { backgroundColor: AppColors.primary },
  unknown: { backgroundColor: AppColors.negative },
  initials: Style.customTextStyle({ color: AppColors.white, size: 28, weight: '600' }),
  name: { ...Style.customTextStyle({ size: 18, weight: '500' }), marginTop: Spacing.xs },
});
