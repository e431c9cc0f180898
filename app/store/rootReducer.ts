import { combineReducers } from 'redux';

import { braceletReducer } from '../ordering/bracelet/reducer';
import { orderReducer } from '../ordering/order/reducer';
import { ordersReducer } from '../ordering/orders/reducer';
import { tentReducer } from '../ordering/tent/reducer';
import { venueReducer } from '../ordering/venue/reducer';
import { themeReducer } from '../theme/reducer';
import { navReducer } from './nav/reducer';
import { paginationReducer } from './pagination/paginators';
import { systemReducer } from './system/reducer';
import { uiReducer } from './ui/reducer';
import { userReducer } from './user/reducer';

// Every slice of the store, in its fixed order (the order the state lists them in).
const slices = {
  theme: themeReducer,
  system: systemReducer,
  order: orderReducer,
  orders: ordersReducer,
  user: userReducer,
  nav: navReducer,
  bracelet: braceletReducer,
  tent: tentReducer,
  ui: uiReducer,
  venue: venueReducer,
  pagination: paginationReducer,
};

export const rootReducer = combineReducers(slices);

/** The whole state of the store, slice by slice, each its slice's own record type. */
export type RootState = ReturnType<typeof rootReducer>;

/** The part of the root state a reader needs: the named slices, typed as in `RootState`. */
export type StateWith<K extends keyof RootState> = Pick<RootState, K>;
