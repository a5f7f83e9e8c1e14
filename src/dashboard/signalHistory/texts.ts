// Texts of the signal-history panel frame, the MACD chart and its info box (also the MACD legend markers).
import { t4 } from '../../core/locale';

export const signalHistoryTexts = {
  lastRefreshed: t4('Last refreshed', '最后更新', '最後更新', 'Kemas kini terakhir'),
  bullishCrossover: t4('Bullish crossover', '看涨交叉', '看漲交叉', 'Persilangan menaik'),
  bearishCrossover: t4('Bearish crossover', '看跌交叉', '看跌交叉', 'Persilangan menurun'),
  directionChanged: t4('Direction changed', '方向已改变', '方向已改變', 'Arah berubah'),
  momentumAcceleration: t4('Momentum acceleration', '动量加速', '動能加速', 'Pecutan momentum'),
};
