/*
 * Checks how a raw report becomes tile texts, and when there are no tiles. The base report is a
 * day of four wins and no losses, which the cases override field by field.
 */
import { describe, expect, it } from 'vitest';
import { dailyReportView } from './dailyReportModel';

const report = {
  total_trades: 4,
  win_rate: 100,
  total_pnl: 12.5,
  profit_factor: 1.8,
  wins: 4,
  losses: 0,
  avg_win: 3.125,
  avg_loss: null,
};

describe('dailyReportView', () => {
  it.each([
    ['a number', 1.8, '1.8'],
    ['a text', '2.35', '2.35'],
    ['null (wins and no losses)', null, '-'],
    ['missing', undefined, '-'],
  ])('shows a profit factor that is %s as %j', (_name, value, shown) => {
    // For the missing case the key stays present with the value undefined, which ends in the same
    // "-" as null.
    const view = dailyReportView({ ...report, profit_factor: value });
    expect(view?.profitFactor).toBe(shown);
  });

  it('builds the other tiles as texts', () => {
    expect(dailyReportView(report)).toEqual({
      winRate: '100%',
      totalPnl: '12.50',
      pnlNonNegative: true,
      profitFactor: '1.8',
      trades: '4',
      winsLosses: '4 / 0',
      avgWinLoss: '3.125 / -',
    });
  });

  it('has no tiles for a day without trades', () => {
    expect(dailyReportView({ ...report, total_trades: 0 })).toBeNull();
    expect(dailyReportView(null)).toBeNull();
  });
});
