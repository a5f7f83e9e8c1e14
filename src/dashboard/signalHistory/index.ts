// MACD Signal Insights: the "signal_history" section of the dashboard home.
export {
  createSignalHistoryController,
  SignalHistoryPanel,
  type SignalHistoryPanelProps,
} from './ui/SignalHistoryPanel';
