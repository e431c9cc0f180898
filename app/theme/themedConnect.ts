// Entry point of its own for the state-mapping themed wrapper.
export { themedConnect } from './withTheme';
export { themedConnect as default } from './withTheme';
