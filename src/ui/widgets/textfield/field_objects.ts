/**
 * The controller and focus node a field works with: the caller's when given,
 * else its own. When the field goes away it disposes them by `autoDispose`:
 * true disposes whatever it used, the caller's included; false disposes only
 * what it created itself.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { RefObject, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { PageInView } from '@/ui/widgets/page_in_view';

import { FocusChain, FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

interface Disposable {
  dispose(): void;
}

/** The object a field creates for itself, made on first need. */
class OwnSlot<T extends Disposable> {
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  get(): T {
    this.value ??= this.create();
    return this.value;
  }

  owns(object: T): boolean {
    return this.value === object;
  }

  /** Disposes the object made here unless it is `except` (already disposed by the caller). */
  disposeUnless(except: T): void {
    if (this.value !== undefined && this.value !== except) this.value.dispose();
  }
}

/**
 * The given object, or one the field creates (once) when none is given.
 * Disposal on unmount is put off by one microtask and called off when the
 * effect runs again, so that StrictMode's trial unmount disposes nothing.
 */
function useFieldObject<T extends Disposable>(given: T | undefined, create: () => T, autoDispose: boolean): T {
  const [own] = useState(() => new OwnSlot(create));
  const used = given ?? own.get();
  const latest = useRef({ used, autoDispose });
  useEffect(() => {
    latest.current = { used, autoDispose };
  });

  const pendingDisposal = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    pendingDisposal.current = undefined;
    return () => {
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      void Promise.resolve().then(() => {
        if (disposal.cancelled) return;
        const { used: last, autoDispose: disposeAll } = latest.current;
        if (disposeAll || own.owns(last)) last.dispose();
        own.disposeUnless(last);
      });
    };
  }, [own]);

  return used;
}

/**
 * The field's controller. An `initialValue` is written into it once, when the
 * field is created: a new controller starts with it, a given one is set to it
 * before the field is first drawn.
 */
export function useTextController(
  given: TextEditingController | undefined,
  autoDispose: boolean,
  initialValue?: string,
): TextEditingController {
  const controller = useFieldObject(given, () => new TextEditingController(initialValue), autoDispose);
  const [initial] = useState(() => ({ value: initialValue, controller }));
  useLayoutEffect(() => {
    if (initial.value !== undefined) initial.controller.setText(initial.value);
  }, [initial]);
  return controller;
}

export function useFocusNode(given: FocusNode | undefined, autoDispose: boolean) {
  return useFieldObject(given, () => new FocusNode(), autoDispose);
}

const chains = new Map<string, { chain: FocusChain; users: number }>();
const OUTSIDE_ROUTES = '#outside';

/**
 * Attaches the native input behind `input` to `node` for as long as the field
 * is there, and keeps the node in its screen's focus chain. `canFocus` tells
 * whether the input takes the focus at the moment it is asked; an input on a
 * pager's page out of view counts as unable, so that "next" passes over it,
 * and gives the focus up when its page leaves the view.
 */
export function useAttachedFocusNode(
  node: FocusNode,
  input: RefObject<TextInput | null>,
  canFocus: () => boolean = () => true,
): void {
  const inView = useContext(PageInView);
  const latestCanFocus = useRef(canFocus);
  const latestInView = useRef(inView);
  useEffect(() => {
    latestCanFocus.current = canFocus;
    latestInView.current = inView;
  });
  useEffect(() => {
    node.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      canFocus: () => input.current !== null && latestInView.current && latestCanFocus.current(),
    });
    return () => {
      node.setFocused(false);
      node.attach(undefined);
    };
  }, [node, input]);
  // An input whose page leaves the view gives up the focus: typing and "done" cannot reach a hidden step.
  useEffect(() => {
    if (!inView && node.hasFocus) node.unfocus();
  }, [inView, node]);
  useFocusChain(node);
}

/** Puts `node` in the focus chain of the route the field sits in, for as long as the field is there. */
export function useFocusChain(node: FocusNode): void {
  const routeKey = useContext(NavigationRouteContext)?.key ?? OUTSIDE_ROUTES;
  useEffect(() => {
    let entry = chains.get(routeKey);
    if (!entry) {
      entry = { chain: new FocusChain(), users: 0 };
      chains.set(routeKey, entry);
    }
    entry.users += 1;
    const remove = entry.chain.add(node);
    const held = entry;
    return () => {
      remove();
      held.users -= 1;
      if (held.users === 0 && chains.get(routeKey) === held) chains.delete(routeKey);
    };
  }, [routeKey, node]);
}
