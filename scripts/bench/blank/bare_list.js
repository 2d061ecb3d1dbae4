/* global window, URLSearchParams -- runs in the browser */
// A bare virtualised list of an account's history: pages of 30 fetched when
// the end is reached, two lines of text per transaction.
import { createElement, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

/**
 * Both the size asked for and the test for the end: a page with fewer rows is the last. With 10
 * 000 rows, page 334 brings 10 and ends the list; an exact multiple of 30 costs one more, empty
 * page.
 */
const PAGE_SIZE = 30;

function options() {
  return Object.fromEntries(new URLSearchParams(window.location.hash.slice('#list?'.length)));
}

function Row({ item }) {
  return createElement(
    View,
    { style: { height: 66, paddingHorizontal: 20 }, testID: `bare-row-${item.key}` },
    createElement(Text, null, `${item.type} ${item.amount}`),
    createElement(Text, null, new Date(item.created).toLocaleString('en-US')),
  );
}

const renderRow = ({ item }) => createElement(Row, { item });
const keyOf = (item) => item.key;

export default function BareList() {
  const [list, setList] = useState({ rows: [], fetching: false, more: true, page: 0 });
  // A state change shows only after the next render, but a ref changes at once, so a press and an
  // end-reached call close together cannot both start a fetch.
  const busy = useRef(false);
  const load = useCallback(async () => {
    if (busy.current || !list.more) return;
    busy.current = true;
    setList((now) => ({ ...now, fetching: true }));
    const { server, token, account, from } = options();
    // The count starts at 0, so the first request asks for page 1; `load` depends on `list` so
    // that it reads the latest page.
    const page = list.page + 1;
    const url = `${server}/accounts/${account}?pagesize=${PAGE_SIZE}&pageindex=${page}&datefrom=${from}&dateto&status=all`;
    const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
    const found = reply.account.transactions;
    busy.current = false;
    setList((now) => ({ rows: [...now.rows, ...found], fetching: false, more: found.length === PAGE_SIZE, page }));
  }, [list]);
  // There is no id before the first page or after the last. The benchmark's scroll waits while
  // either id is present, so its end means that all rows have come.
  const footer = list.fetching ? 'bare-fetching' : list.more && list.page > 0 ? 'bare-more' : undefined;
  return createElement(
    View,
    { style: { flex: 1 } },
    createElement(Pressable, { onPress: load, testID: 'bare-open' }, createElement(Text, null, 'Open')),
    createElement(FlatList, {
      data: list.rows,
      keyExtractor: keyOf,
      renderItem: renderRow,
      onEndReached: load,
      onEndReachedThreshold: 0.05,
      ListFooterComponent: createElement(View, { testID: footer, style: { height: 35 } }),
      style: { flex: 1 },
      testID: 'bare-list',
    }),
  );
}
