import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Countries, type Country } from '@/models/country';
import { SearchIcon } from '@/ui/widgets/icon/icons';

export type CountryDialogOptions = {
  /** Names are shown in Chinese for "zh", in English otherwise; the search always reads the English names. */
  languageCode: string;
  /** Shows each row's dialling code at its end. */
  showPhoneCode?: boolean;
};

/**
 * Opens the searchable list of the country table as a dialog route of the
 * screen stack (so that a lock screen pushed later stands above it). Each
 * change of the search text filters the table anew; a tap on a row closes
 * the dialog with that country, a tap outside it (or the back key) without
 * one. The search field has the focus as the dialog opens.
 */
export function showCountryDialog({ languageCode, showPhoneCode = false }: CountryDialogOptions) {
  return AppNavigation.showModal<Country>(({ close }) => (
    <View style={styles.barrier}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessible={false}
        tabIndex={-1}
        testID="country-dialog-barrier"
      />
      <CountryList languageCode={languageCode} showPhoneCode={showPhoneCode} onSelect={close} />
    </View>
  ));
}

type CountryListProps = {
  languageCode: string;
  showPhoneCode: boolean;
  onSelect: (country: Country) => void;
};

function CountryList({ languageCode, showPhoneCode, onSelect }: CountryListProps) {
  const [query, setQuery] = useState('');
  const rows = useMemo(() => Countries.search(query), [query]);
  return (
    <View style={styles.dialog} testID="country-dialog">
      <View style={styles.search}>
        <View style={styles.searchIcon}>
          <SearchIcon color={AppColors.primary} />
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          autoFocus
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
          multiline={false}
          style={styles.searchInput}
          cursorColor={AppColors.primary}
          selectionColor={AppColors.primary}
          testID="country-search"
        />
      </View>
      <View style={styles.gap} />
      <FlatList
        data={rows}
        keyExtractor={(c) => c.isoCode2}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item)}
            style={styles.row}
            accessibilityRole="button"
            testID={`country-${item.isoCode2}`}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={styles.name} numberOfLines={2}>
              {item.displayName(languageCode)}
            </Text>
            {showPhoneCode ? <Text style={styles.phoneCode}>{item.phoneCode}</Text> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: lightTheme.dialog.barrier,
    paddingHorizontal: 40,
    paddingVertical: 24,
    justifyContent: 'center',
  },
  dialog: {
    flex: 1,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    padding: 10,
    backgroundColor: lightTheme.dialog.background,
    borderRadius: Style.dialogBorderRadius,
    borderWidth: lightTheme.dialog.borderWidth,
    borderColor: lightTheme.dialog.borderColor,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    ...Style.inputBorder,
    minHeight: lightTheme.input.minHeight,
  },
  searchIcon: { width: 48, alignItems: 'center' },
  searchInput: {
    flex: 1,
    ...lightTheme.input.text,
    paddingRight: lightTheme.input.contentPaddingHorizontal,
    paddingVertical: lightTheme.input.contentPaddingVertical,
  },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  flag: { fontSize: 26, marginRight: 16 },
  name: { flex: 1, ...lightTheme.textTheme.subtitle1 },
  phoneCode: { marginLeft: 16, ...lightTheme.textTheme.subtitle2 },
  divider: { height: 1, backgroundColor: AppColors.shade },
});
