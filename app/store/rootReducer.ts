import { combineReducers } from 'redux';

import { navReducer } from './nav/reducer';
import { uiReducer } from './ui/reducer';

// The store's slices, in their fixed order. A slice whose feature is not built
// yet has no entry; its feature mounts it at its slot.
const slices = {
  // system
  // order
  // orders
  // user
  nav: navReducer,
  // bracelet
  // tent
  ui: uiReducer,
  // venue
  // pagination
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
