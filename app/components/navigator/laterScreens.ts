// Every screen after the splash but the intro, in one module so that the web build loads
// them as one file after the first frame. Screens loaded as files of their own
// share many modules, which the web export then gathers into a common file
// that the page loads before its first frame.
export { HomeScreen } from '../home/HomeScreen';
export { MenuScreen } from '../menu/MenuScreen';
export { OrderReviewScreen } from '../orderReview/OrderReviewScreen';
export { BraceletCodeScreen } from '../setup/BraceletCodeScreen';
export { TentNumberScreen } from '../setup/TentNumberScreen';
export { LegalScreen } from '../legal/LegalScreen';
export { ClosedOrdersScreen } from '../closedOrders/ClosedOrdersScreen';
