/**
 * The binding between view models and screens.
 *
 * - `useViewModelState(vm)` re-renders the calling component after each
 *   notification of `vm`.
 * - `ViewModelProvider` hands view models down by their class object (never by
 *   `constructor.name`, which minifying renames); `useViewModel(Type)` finds
 *   one. A provider creates each of its own view models the first time a view
 *   below asks for it and disposes them when it goes away.
 * - `useOwnViewModel(factory)` creates a screen's own view model once per
 *   mount and disposes it on unmount.
 * - `useViewModelSelector(Type, select)` re-renders the caller only when the
 *   selected value of the provided view model changes.
 *
 * StrictMode runs every effect's clean-up and set-up once more right after
 * mounting. Disposal is therefore put off by one microtask and called off when
 * the set-up runs again; a view model found disposed at set-up (a subtree that
 * was hidden and shown again) is replaced by a fresh one.
 */
import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ChangeNotifier } from '@/view_models/base/change_notifier';

/** A class object used as the key of a view model. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelType<T> = abstract new (...args: any[]) => T;

/** Re-renders the calling component after every notification of `vm`; returns `vm`. */
export function useViewModelState<T extends ChangeNotifier>(vm: T): T {
  useNotifications(vm, true);
  return vm;
}

function useNotifications(vm: ChangeNotifier, listen: boolean): void {
  const subscribe = useCallback((onChange: () => void) => (listen ? vm.addListener(onChange) : () => {}), [vm, listen]);
  const version = useCallback(() => (listen ? vm.version : 0), [vm, listen]);
  useSyncExternalStore(subscribe, version, version);
}

interface Disposable {
  dispose(): void;
  readonly disposed: boolean;
}

/** Creates an object once per mount and disposes it when the component goes away. */
function useOwned<T extends Disposable>(create: () => T): T {
  const [owned, setOwned] = useState(create);
  const pendingDisposal = useRef<{ cancelled: boolean } | undefined>(undefined);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });

  useEffect(() => {
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    pendingDisposal.current = undefined;
    if (owned.disposed) {
      setOwned(latestCreate.current()); // the old object is dead: render again with a new one
      return undefined;
    }
    return () => {
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      void Promise.resolve().then(() => {
        if (!disposal.cancelled) owned.dispose();
      });
    };
  }, [owned]);

  return owned;
}

/**
 * The screen's own view model: created by `factory` once per mount, disposed on
 * unmount. The calling component re-renders after each notification.
 */
export function useOwnViewModel<T extends ChangeNotifier>(factory: () => T): T {
  return useViewModelState(useOwned(factory));
}

/** What a provider hands down for one class: a view model it owns, or one it only lends. */
export type ViewModelEntry<T = unknown> =
  | { readonly type: ViewModelType<T>; readonly create: () => T }
  | { readonly type: ViewModelType<T>; readonly value: T };

/** The provider creates the view model on first use and disposes it when it goes away. */
export function ownViewModel<T>(type: ViewModelType<T>, create: () => T): ViewModelEntry<T> {
  return { type, create };
}

/** The provider hands down a view model that someone else owns and never disposes it. */
export function lendViewModel<T>(type: ViewModelType<T>, value: T): ViewModelEntry<T> {
  return { type, value };
}

class ViewModelStore implements Disposable {
  private readonly entries = new Map<ViewModelType<unknown>, ViewModelEntry>();
  private readonly created = new Map<ViewModelType<unknown>, unknown>();
  private _disposed = false;

  constructor(
    entries: readonly ViewModelEntry[],
    private readonly parent: ViewModelStore | undefined,
  ) {
    for (const entry of entries) this.entries.set(entry.type, entry);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  find<T>(type: ViewModelType<T>): T | undefined {
    const entry = this.entries.get(type);
    if (!entry) return this.parent?.find(type);
    if ('value' in entry) return entry.value as T;
    if (!this.created.has(type)) this.created.set(type, entry.create());
    return this.created.get(type) as T;
  }

  dispose(): void {
    this._disposed = true;
    for (const vm of this.created.values()) (vm as { dispose?: () => void }).dispose?.();
    this.created.clear();
  }
}

const StoreContext = createContext<ViewModelStore | undefined>(undefined);

/**
 * Hands view models down to the views below by class. Entries are read once,
 * when the provider mounts. Types the provider lacks are looked up in the
 * providers above it.
 */
export function ViewModelProvider({ entries, children }: { entries: readonly ViewModelEntry[]; children?: ReactNode }) {
  const parent = useContext(StoreContext);
  const store = useOwned(() => new ViewModelStore(entries, parent));
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function describeType(type: ViewModelType<unknown>): string {
  return type.name || 'this view model type';
}

/**
 * The view model of class `type` from the nearest provider that has one. The
 * caller re-renders after its notifications unless `listen` is false (for
 * components that only call it). Throws when no provider above has the type.
 */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelType<T>, { listen = true } = {}): T {
  const store = useContext(StoreContext);
  const vm = store?.find(type);
  if (vm === undefined) {
    throw new Error(
      `useViewModel: no ${describeType(type)} is provided above this view. Add it to a ViewModelProvider.`,
    );
  }
  useNotifications(vm, listen);
  return vm;
}

/**
 * One value of the provided view model of class `type`: the caller re-renders
 * only when a notification changes what `select` returns (compared with
 * `Object.is`). `select` must return the same object for an unchanged value
 * (a field as it is, or a shared constant for "none"), never a new one.
 */
export function useViewModelSelector<T extends ChangeNotifier, S>(type: ViewModelType<T>, select: (vm: T) => S): S {
  const vm = useViewModel(type, { listen: false });
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const snapshot = () => select(vm);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
