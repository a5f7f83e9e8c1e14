export {
  classifyDirectionPropagation,
  computeDirectionStability,
  computeSignalStrengthScore,
  directionColourSwatch,
  findLatestDirectionChanges,
  type DirectionStability,
  type ProfileDirectionSample,
  type SignalStrengthScore,
} from './macdAlignment';
export {
  createStrategySignalsController,
  StrategySignalsSection,
} from './strategy/ui/StrategySignalsSection';
export {
  createPriceCandlesController,
  PriceCandlesChartSection,
} from './priceCandles/ui/PriceCandlesChartSection';
export { MacdProfileSettingsPage } from './macdProfiles/ui/MacdProfileSettingsPage';
