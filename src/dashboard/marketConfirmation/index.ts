export { createMarketConfirmationController, MarketConfirmationScreen } from './ui/MarketConfirmationScreen';
