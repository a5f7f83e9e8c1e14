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
export { StrategySignalsSection } from './strategy/ui/StrategySignalsSection';
export { PriceCandlesChartSection } from './priceCandles/ui/PriceCandlesChartSection';
export { MacdProfileSettingsPage } from './macdProfiles/ui/MacdProfileSettingsPage';
