export { BaseModal, FADE_MS } from './BaseModal';
export type { BaseModalProps } from './BaseModal';
export { ErrorModal } from './ErrorModal';
export { WelcomeModal } from './WelcomeModal';
export { PlacingOrderModal } from './PlacingOrderModal';
export { OfflineModal } from './OfflineModal';
export { HappyFaceIcon, SadFaceIcon } from './faceIcons';
