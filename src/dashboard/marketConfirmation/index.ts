export { MarketConfirmationScreen } from './ui/MarketConfirmationScreen';
