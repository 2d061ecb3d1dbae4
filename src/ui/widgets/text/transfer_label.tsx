import { StyleSheet, Text } from 'react-native';

import { Style } from '@/common/theme/styles';

/** The caption above a field of the transfer and conversion forms. */
export function TransferLabel({ text }: { text: string }) {
  return <Text style={[Style.customTextStyle({ size: 14, weight: '400' }), styles.label]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { paddingBottom: 8 },
});
