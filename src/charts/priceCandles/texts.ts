// Four-language texts of the price candles panel (the title is the dashboard's section title).
import { t4 } from '../../core/locale';

export const priceCandlesTexts = {
  selectTimeframe: t4('Select timeframe', '选择周期', '選擇週期', 'Pilih tempoh masa'),
  lastRefreshed: t4('Last refreshed', '最后更新', '最後更新', 'Kemas kini terakhir'),
};
