import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

export type ViewModelClass<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide view models: one instance per class, created on first lookup, living as long as the
 * app (or until a logout resets them).
 */
export class ProviderManager {
  private static readonly instances = new Map<ViewModelClass<ChangeNotifier>, ChangeNotifier>();

  static read<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      instance = new cls();
      this.instances.set(cls, instance);
    }
    return instance;
  }

  static isCreated(cls: ViewModelClass<ChangeNotifier>): boolean {
    return this.instances.has(cls);
  }

  /** Disposes every created view model, so nothing of the previous user survives a logout. */
  static resetAll(): void {
    const created = [...this.instances.values()];
    this.instances.clear();
    version++;
    for (const instance of created) instance.dispose();
    for (const listener of [...resetListeners]) listener();
  }
}

// Screens holding an instance from before a reset re-read it after the reset.
let version = 0;
const resetListeners = new Set<() => void>();

/** The app-wide instance of `cls`, without listening: the caller does not rebuild when it notifies. */
export function readViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  return ProviderManager.read(cls);
}

/** The app-wide instance of `cls`; the calling component re-renders whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  const tick = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        tick.current++;
        onChange();
      };
      const instance = ProviderManager.read(cls);
      instance.addListener(listener);
      resetListeners.add(listener);
      return () => {
        instance.removeListener(listener);
        resetListeners.delete(listener);
      };
    },
    // Re-subscribe to the fresh instance after a reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cls, version],
  );
  useSyncExternalStore(
    subscribe,
    () => `${version}:${tick.current}`,
    () => `${version}:${tick.current}`,
  );
  return ProviderManager.read(cls);
}
