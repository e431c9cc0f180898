/**
 * The command catalogue: command names by domain. Only the ordering command is sent by the app;
 * the other domains have no commands a guest may send.
 */
export const Catalog = Object.freeze({});
export const Menu = Object.freeze({});
export const Order = Object.freeze({ PLACE_ORDER: 'placeOrder' });
export const Venue = Object.freeze({});
export const Payment = Object.freeze({});
export const Integrations = Object.freeze({});

// The package index exports this as `Commands`. The React Native Babel preset reserves a
// local binding of that name for native component commands, so it is named otherwise here.
export const CommandCatalogue = Object.freeze({ Catalog, Menu, Order, Venue, Payment, Integrations });

export default CommandCatalogue;
