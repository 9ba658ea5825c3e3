import { useEffect, useState, useSyncExternalStore } from 'react';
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

/** What a build shows of the view models, compared value by value. */
export type ShownValues = () => readonly unknown[];

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A store that counts the notifies of some view models but tells its listener at most once per
 * animation frame: hundreds of positions a second cost one build a frame. Given what a build shows,
 * a notify that changes none of it asks for no frame at all.
 */
export class FrameMergedStore {
  private version = 0;
  private cancel: (() => void) | undefined;
  private built: readonly unknown[] | undefined;

  constructor(
    private readonly classes: readonly ViewModelClass<ChangeNotifier>[],
    private readonly shows?: ShownValues,
  ) {}

  /** After each build: what it showed. */
  markBuilt(): void {
    this.built = this.shows?.();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const listener = () => {
      if (this.cancel !== undefined) return;
      if (this.shows !== undefined && this.built !== undefined && sameValues(this.shows(), this.built))
        return;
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

/**
 * Rebuilds the calling component once per frame in which any of `classes` notified and `shows` gives
 * other values than at its last build: everything the build reads of the view models (and of state
 * that their notifies change) must be among them. `shows` is read once.
 */
export function useFrameMergedChanges(
  shows: ShownValues,
  ...classes: ViewModelClass<ChangeNotifier>[]
): number {
  const [store] = useState(() => new FrameMergedStore(classes, shows));
  useEffect(() => store.markBuilt());
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
