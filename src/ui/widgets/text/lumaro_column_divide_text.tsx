import { StyleSheet, Text, TextStyle, View } from 'react-native';

type Props = {
  titles: string[];
  /** At least as many entries as `titles`. */
  values: string[];
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
};

/** A row of equal columns, each a title over its value. */
export function LumaroColumnDivideText({ titles, values, titleStyle, valueStyle }: Props) {
  return (
    <View style={styles.row}>
      {titles.map((title, i) => (
        <View key={i} style={styles.column} testID="column-divide-text-column">
          <Text>
            <Text style={titleStyle}>{title ?? ''}</Text>
            {'\n'}
            <Text style={valueStyle}>{values[i] ?? ''}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, flexBasis: 0 },
});
