import type { ComponentType, ReactNode } from 'react';

import { Toaster } from '../common/toaster';
import { DrawerContainer } from '../drawer/DrawerContainer';
import { ErrorModal, OfflineModal, PlacingOrderModal, WelcomeModal } from '../modals';

// The app's permanent layers, drawn in this order over each other: the drawer
// (holding the toaster's banner and the navigator), then the error, welcome,
// placing-order and offline modals, each over the ones before it.
export const APP_LAYERS: {
  Drawer: ComponentType<{ children?: ReactNode }>;
  Toaster: ComponentType;
  modals: ComponentType[];
} = {
  Drawer: DrawerContainer,
  Toaster,
  modals: [ErrorModal, WelcomeModal, PlacingOrderModal, OfflineModal],
};
