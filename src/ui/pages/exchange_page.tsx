import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { useTranslate } from '@/ui/localization';
import { useViewModel, ViewModelProvider, ownViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { ExchangeVM } from '@/view_models/exchange_viewmodel';

const VIEW_KEYS = ['official_store', 'c2c'] as const;

function TabLabel({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={`exchange-tab-${text}`}
    >
      <Text style={[styles.tabText, { color: selected ? lightTheme.colors.accent : AppColors.hint }]}>{text}</Text>
    </Pressable>
  );
}

/** The exchange's two views side by side, switched by the labels above them or by swiping. */
function ExchangeViews({ index, onIndexChanged }: { index: number; onIndexChanged: (index: number) => void }) {
  const t = useTranslate();
  // The tab spans the window until its own width is measured.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index || width === 0) return;
    shown.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const landed = Math.round(event.nativeEvent.contentOffset.x / width);
    shown.current = landed;
    if (landed !== index) onIndexChanged(landed);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {/* Neither the scroller nor a view takes the keyboard focus: the labels switch the views, and a view
          scrolled in by the keyboard would stand behind the other view's label. */}
      <ScrollView
        ref={scroller}
        tabIndex={-1}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        contentOffset={{ x: index * width, y: 0 }}
        testID="exchange-views"
      >
        {VIEW_KEYS.map((key) => (
          <Pressable
            key={key}
            onPress={Keyboard.dismiss}
            accessible={false}
            tabIndex={-1}
            style={[styles.view, { width }]}
          >
            <Text style={lightTheme.textTheme.bodyText1} testID={`exchange-view-${key}`}>
              {t('feature_coming_soon')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The loading indicator while the first accounts are on their way; a load that found none or failed shows the views. */
function ExchangeContent() {
  const t = useTranslate();
  const accountList = useViewModel(AccountListViewModel);
  const [index, setIndex] = useState(0);
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="exchange-page">
      <CustomAppBar title={t('exchange')} />
      <View style={styles.bar} role="tablist">
        {VIEW_KEYS.map((key, i) => (
          <TabLabel key={key} text={t(key)} selected={i === index} onPress={() => setIndex(i)} />
        ))}
      </View>
      {accountList.accounts.length === 0 && accountList.isLoading ? (
        <LoadingContent />
      ) : (
        <ExchangeViews index={index} onIndexChanged={setIndex} />
      )}
    </SafeAreaView>
  );
}

/**
 * The exchange tab. Its view model is made for the views below only when one
 * of them first asks for it; the two views announcing the feature do not, so
 * opening the tab sends nothing.
 */
export function ExchangePage() {
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const [entries] = useState(() => [
    ownViewModel(ExchangeVM, () => {
      const vm = new ExchangeVM(accountList);
      vm.init();
      return vm;
    }),
  ]);
  return (
    <ViewModelProvider entries={entries}>
      <ExchangeContent />
    </ViewModelProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  tab: {
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: lightTheme.colors.accent },
  tabText: { ...fontFamilyStyle('Roboto', '700'), fontSize: 16 },
  fill: { flex: 1 },
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
