import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';

/**
 * The "update" button at the foot of a settings form, which reads
 * "update_inprogress" while the change is on its way, with the error banner
 * under it.
 */
export function SettingsUpdateButton({
  submitting,
  error,
  disabled,
  onPressed,
  testID,
}: {
  submitting: boolean;
  error: string | undefined;
  disabled?: boolean;
  onPressed: () => void;
  testID: string;
}) {
  const t = useTranslate();
  return (
    <>
      <View style={styles.gap}>
        <LumaroButton
          text={t(submitting ? 'update_inprogress' : 'update')}
          loading={submitting}
          disabled={disabled}
          onPressed={onPressed}
          testID={testID}
        />
      </View>
      <ErrorBanner error={error} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: Spacing.lg },
});
