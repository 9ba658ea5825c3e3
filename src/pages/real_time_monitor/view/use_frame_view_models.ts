import { useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { readViewModel, type ViewModelClass } from '@/utils/provider_manager';

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * A store that counts the notifies of some view models but tells its listener at most once per
 * animation frame: hundreds of positions a second cost one build a frame.
 */
export class FrameMergedStore {
  private version = 0;
  private cancel: (() => void) | undefined;

  constructor(private readonly classes: readonly ViewModelClass<ChangeNotifier>[]) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const listener = () => {
      if (this.cancel !== undefined) return;
      this.cancel = nextFrame(() => {
        this.cancel = undefined;
        this.version++;
        onChange();
      });
    };
    const instances = this.classes.map((cls) => readViewModel(cls));
    for (const instance of instances) instance.addListener(listener);
    return () => {
      for (const instance of instances) instance.removeListener(listener);
      this.cancel?.();
      this.cancel = undefined;
    };
  };

  readonly getSnapshot = (): number => this.version;
}

/** Rebuilds the calling component once per frame in which any of `classes` notified. */
export function useFrameMergedViewModels(...classes: ViewModelClass<ChangeNotifier>[]): number {
  const [store] = useState(() => new FrameMergedStore(classes));
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
