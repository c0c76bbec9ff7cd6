// The payments state shared by the refuel road, the wallet and the profile: slice, constants and selectors.
export * from './paymentsConstants';
export * from './paymentsSlice';
export * from './paymentsSelectors';
export * from './paymentResultPages';
