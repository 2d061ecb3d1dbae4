import { Fragment, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { PageFrame } from '@/ui/widgets/page/page_frame';

export interface FieldsTemplateProps {
  /** The page's app bar, a `CustomAppBar`. */
  appBar: ReactElement;
  /** The content, in a column padded 20 on every side. */
  fields: readonly ReactNode[];
  /** The sub-header strip above the content, a `SettingsSubBar`. */
  subBar: ReactElement;
  /** The page's test id; "fields-template" when absent. */
  testID?: string;
}

/** A form page: the app bar, then a scrolling column of the sub-header strip and the padded content. */
export function FieldsTemplate({ appBar, fields, subBar, testID = 'fields-template' }: FieldsTemplateProps) {
  return (
    <PageFrame appBar={appBar} padded={false} testID={testID}>
      {subBar}
      <View style={styles.content}>
        {fields.map((field, index) => (
          <Fragment key={index}>{field}</Fragment>
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
});
