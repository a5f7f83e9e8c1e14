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
