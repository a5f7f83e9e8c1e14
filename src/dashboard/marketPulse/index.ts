export { MarketPulsePanel } from './ui/MarketPulsePanel';
export { effectiveMarketPulseSymbolFilter } from './marketPulseModel';
export { loadMarketPulse } from './marketPulseOperations';
