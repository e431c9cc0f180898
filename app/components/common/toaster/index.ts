export { Toaster } from './Toaster';
export type { Toast } from './Toaster';
export { ToasterManager } from './ToasterManager';
export type { ToasterOperations } from './ToasterManager';
export { StatusBarBanner } from './StatusBarBanner';
export type { StatusBarBannerProps } from './StatusBarBanner';
export {
  TOASTER_TYPES,
  TOASTER_PROPERTIES,
  TOASTER_PRIORITIES,
  TOASTER_ENABLE_DELAY_MS,
} from './constants';
export type { ToasterType, ToasterTypeProperties } from './constants';
