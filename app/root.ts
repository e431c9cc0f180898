// The root module: builds the one store and quiets console output before the
// root component exists.
import buildStore from './store';

buildStore();

// The error-reporting service is the only record of failures; error output stays.
const silent = () => undefined;
console.log = silent;
console.warn = silent;
console.info = silent;

export { AppRoot } from './components/root/AppRoot';
