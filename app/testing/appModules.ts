// The app's modules that headless tests load afresh from a fresh module set
// (see store/testing/appHarness and ordering/bracelet/testing/workerWorld), by
// their path below app/. Loading goes through this map so that a moved or
// renamed module, export or action creator fails the type check at every test
// that uses it, instead of failing at run time.
import type { Action } from '@/store/utils';

export interface AppModules {
  'components/common/toaster/ToasterManager': typeof import('@/components/common/toaster/ToasterManager');
  'device/errorReporter': typeof import('@/device/errorReporter');
  'device/secureStorage': typeof import('@/device/secureStorage');
  'device/storage': typeof import('@/device/storage');
  'ordering/balance/checkBalance': typeof import('@/ordering/balance/checkBalance');
  'ordering/bracelet/actions': typeof import('@/ordering/bracelet/actions');
  'ordering/bracelet/testBracelets': typeof import('@/ordering/bracelet/testBracelets');
  'ordering/bracelet/watchBraceletValidation': typeof import('@/ordering/bracelet/watchBraceletValidation');
  'ordering/bracelet/workerClient': typeof import('@/ordering/bracelet/workerClient');
  'ordering/order/actions': typeof import('@/ordering/order/actions');
  'ordering/orders/actions': typeof import('@/ordering/orders/actions');
  'ordering/orders/selectors': typeof import('@/ordering/orders/selectors');
  'ordering/placing/orderOperations': typeof import('@/ordering/placing/orderOperations');
  'ordering/tent/actions': typeof import('@/ordering/tent/actions');
  'ordering/venue/selectors': typeof import('@/ordering/venue/selectors');
  'services/config': typeof import('@/services/config');
  'services/errorReporting': typeof import('@/services/errorReporting');
  'services/platform': typeof import('@/services/platform');
  'store/index': typeof import('@/store/index');
  'store/nav/actions': typeof import('@/store/nav/actions');
  'store/nav/router': typeof import('@/store/nav/router');
  'store/persistence': typeof import('@/store/persistence');
  'store/rootTask': typeof import('@/store/rootTask');
  'store/ui/actions': typeof import('@/store/ui/actions');
  'store/user/actions': typeof import('@/store/user/actions');
  'store/user/selectors': typeof import('@/store/user/selectors');
  'testing/deviceFakes': typeof import('@/testing/deviceFakes');
}

export type AppModulePath = keyof AppModules;

/** Loads one of the app's modules from the module set of a headless start. */
export type LoadAppModule = <K extends AppModulePath>(path: K) => AppModules[K];

type ActionMaker = (...args: never[]) => Action;

/** The names of a module's exports that make actions. */
export type CreatorName<K extends AppModulePath> = {
  [C in keyof AppModules[K]]: AppModules[K][C] extends ActionMaker ? C : never;
}[keyof AppModules[K]] &
  string;

/** What the named action creator of a module takes. */
export type CreatorArgs<K extends AppModulePath, C extends CreatorName<K>> = AppModules[K][C] extends (...args: infer A) => Action ? A : never;
