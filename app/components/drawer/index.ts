export { DrawerContainer, OPEN_OFFSET, HIDDEN_OFFSET } from './DrawerContainer';
export { DrawerMenu } from './DrawerMenu';
export { SideMenu } from './SideMenu';
export type { SideMenuProps } from './SideMenu';
export { HomeIcon, LegalInfoIcon, OrdersListIcon, LogoutIcon } from './drawerIcons';
