import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import type { UpdateBankDetailsViewModel } from '@/view_models/update_bank_details_viewmodel';

/** What a card number shows of itself: twelve X, then its last four digits when they are known. */
const CARD_MASK = 'XXXXXXXXXXXX';

export interface BankStripeProps {
  vm: UpdateBankDetailsViewModel;
  /** Runs after the card was removed. */
  onRemoved: () => Promise<void>;
}

/** The linked payment card, masked, with the button that unlinks it. */
export function BankStripe({ vm, onRemoved }: BankStripeProps) {
  const t = useTranslate();
  const remove = async () => {
    await vm.removeLinkedCard();
    if (vm.error === undefined) await onRemoved();
  };
  return (
    <View style={styles.section}>
      <LumaroTextField
        label={t('linked_credit_card')}
        initialValue={`${CARD_MASK}${vm.last4 ?? ''}`}
        enabled={false}
        bottomGap
        testID="bank-linked-card"
      />
      <LumaroButton
        text={t('remove_linked_card')}
        loading={vm.submitting}
        onPressed={() => void remove()}
        testID="bank-remove-card"
      />
      <View style={styles.gap} />
      <Text style={styles.instructions}>{t('credit_store_instructions')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Spacing.xl },
  gap: { height: Spacing.lg },
  instructions: { ...lightTheme.textTheme.bodyText1, textAlign: 'center' },
});
