export { MarketConfirmationController } from './MarketConfirmationController';
export { fetchMarketConfirmationSummary } from './marketConfirmationEndpoints';
