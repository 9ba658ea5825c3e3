/*
 * Compares the registry with the view-model classes found by a glob over the pages, so a class
 * left out of the list fails here by name. It then reads every entry through `ProviderManager`
 * before and after a reset.
 */
import { providerList } from './provider_list';
import { ChangeNotifier } from './utils/change_notifier';
import { ProviderManager } from './utils/provider_manager';

// Every module that holds view models; a class extending ChangeNotifier there is an app-wide view model.
const viewModelModules = import.meta.glob<Record<string, unknown>>('./pages/**/view_model/*_view_model.ts', {
  eager: true,
});

/**
 * The path is part of the name because two modules export an `AlarmViewModel`. The prototype test
 * skips helpers and plain functions.
 */
const viewModelClasses = Object.entries(viewModelModules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function' && value.prototype instanceof ChangeNotifier)
    .map(([name, value]) => ({ name: `${path}:${name}`, cls: value })),
);

describe('the view-model registry', () => {
  it('lists every view model once', () => {
    // Without this, a glob that matches nothing would leave `missing` empty and the test would
    // pass.
    expect(viewModelClasses.length).toBeGreaterThan(0);
    const missing = viewModelClasses.filter(({ cls }) => !providerList.includes(cls as never));
    expect(missing.map(({ name }) => name)).toEqual([]);
    expect(new Set(providerList).size).toBe(providerList.length);
  });

  it('makes every listed view model anew at a reset', () => {
    const before = providerList.map((cls) => ProviderManager.read(cls));
    ProviderManager.resetAll();
    const after = providerList.map((cls) => ProviderManager.read(cls));
    after.forEach((instance, index) => expect(instance).not.toBe(before[index]));
  });
});
