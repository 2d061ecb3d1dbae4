import { Fragment, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';

export interface FieldsTemplateProps {
  /** The page's app bar, a `CustomAppBar`. */
  appBar: ReactElement;
  /** The content, in a column padded 20 on every side. */
  fields: readonly ReactNode[];
  /** The sub-header strip above the content, a `SettingsSubBar`. */
  subBar: ReactElement;
}

/** A form page: the app bar, then a scrolling column of the sub-header strip and the padded content. */
export function FieldsTemplate({ appBar, fields, subBar }: FieldsTemplateProps) {
  return (
    <View style={styles.page} testID="fields-template">
      {appBar}
      {/* The app bar keeps clear of the status bar itself. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {subBar}
          <View style={styles.content}>
            {fields.map((field, index) => (
              <Fragment key={index}>{field}</Fragment>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 20 },
});
