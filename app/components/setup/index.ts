export { BraceletCodeScreen } from './BraceletCodeScreen';
export { TentNumberScreen } from './TentNumberScreen';
export { SetupStepPage } from './SetupStepPage';
export type { SetupStepPageProps, SetupStepButtonProps } from './SetupStepPage';
export { SlidingErrorMessage } from './SlidingErrorMessage';
export type { SlidingErrorMessageProps } from './SlidingErrorMessage';
