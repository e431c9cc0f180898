import { combineReducers } from 'redux';

import { themeReducer } from '../theme/reducer';
import { navReducer } from './nav/reducer';
import { uiReducer } from './ui/reducer';

// The store's slices, in their fixed order. A slice whose feature is not built
// yet has no entry; its feature mounts it at its slot.
const slices = {
  theme: themeReducer,
  // orders
  nav: navReducer,
  // bracelet
  // tent
  ui: uiReducer,
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
