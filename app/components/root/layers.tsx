import type { ComponentType, ReactNode } from 'react';

import { Toaster } from '../common/toaster';

/** The side drawer around the toaster and the navigator. */
const PassThroughDrawer = ({ children }: { children?: ReactNode }) => <>{children}</>;

// The app's permanent layers, drawn in this order over each other: the drawer
// (holding the toaster's banner and the navigator), then the error, welcome,
// placing-order and offline modals.
export const APP_LAYERS: {
  Drawer: ComponentType<{ children?: ReactNode }>;
  Toaster: ComponentType;
  modals: ComponentType[];
} = {
  Drawer: PassThroughDrawer,
  Toaster,
  modals: [],
};
