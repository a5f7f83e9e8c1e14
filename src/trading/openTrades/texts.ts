/*
 * Holds the message shown in place of an empty open-trades table, in four languages.
 */
import { t4 } from '../../core/locale';

export const openTradesTexts = {
  noOpenTrades: t4(
    'No open trades found',
    '未找到未平仓交易',
    '未找到未平倉交易',
    'Tiada dagangan terbuka ditemui',
  ),
};
