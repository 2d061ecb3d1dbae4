/**
 * Pages whose code is loaded when they are first drawn: in the browser that
 * code is a script of its own (an `import()`), so that the start of the app
 * evaluates only what its first screen draws. Until the code is there, the
 * page is a blank white sheet, which keeps whatever lies beneath it covered;
 * once loaded, the page is drawn at once wherever it is used again. Code that
 * cannot be loaded (a cut connection) is a fault of the page, shown by the
 * root fault page.
 */
import { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

/**
 * A page component whose code `load` brings. It waits for the code itself
 * rather than suspending, since React holds back a suspended page for a
 * while after the code has come.
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the code now; afterwards the page is drawn at once. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined; // the next attempt asks again
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page !== undefined) return undefined;
      let current = true;
      fetchPage().then(
        (page) => current && setPage(() => page),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [Page]);
    if (failure !== undefined) throw failure.error;
    return Page === undefined ? <View style={styles.blank} testID="page-loading" /> : <Page {...props} />;
  }
  return Object.assign(LazyPage, { preload: fetchPage });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});
