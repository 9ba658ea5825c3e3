import type { ChangeNotifier } from './utils/change_notifier';
import type { ViewModelClass } from './utils/provider_manager';

/**
 * Every app-wide view model, in the registry's fixed order. Lookups do not depend on it (each class
 * is created on its first lookup); it is kept out of the entry chunk so that the login page does not
 * load every feature's view model.
 */
export const providerList: readonly ViewModelClass<ChangeNotifier>[] = [];
