/* global window -- runs in the browser */
// The baselines of the benchmark: a blank Expo web page, and (address ending
// in "#list?...") a bare virtualised list of an account's history, loaded from
// the server page by page. The list is split off, so the blank page does not
// evaluate it.
import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

const BareList = lazy(() => import('./bare_list'));

function Blank() {
  const list = typeof window !== 'undefined' && window.location.hash.startsWith('#list');
  if (list) return createElement(Suspense, { fallback: null }, createElement(BareList));
  return createElement(View, { testID: 'blank', style: { flex: 1 } });
}

registerRootComponent(Blank);
