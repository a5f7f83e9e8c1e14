// Words shared by the label and code tables.
import { t4, type Texts4 } from '../locale';

/**
 * `satisfies` checks that each entry has the `Texts4` shape while the exact keys stay known, so a
 * misspelt `WORDS.x` fails to compile. Malay `long` and `buy` are both "Beli", and `short` and
 * `sell` both "Jual", so a Malay text can't be traced back to one key.
 */
export const WORDS = {
  notSet: t4('Not set', '未设置', '未設定', 'Belum ditetapkan'),
  wait: t4('Wait', '等待', '等待', 'Tunggu'),
  neutral: t4('Neutral', '中性', '中性', 'Neutral'),
  none: t4('None', '无', '無', 'Tiada'),
  buy: t4('Buy', '买入', '買入', 'Beli'),
  sell: t4('Sell', '卖出', '賣出', 'Jual'),
  strongBuy: t4('Strong Buy', '强力买入', '強力買入', 'Beli Kukuh'),
  strongSell: t4('Strong Sell', '强力卖出', '強力賣出', 'Jual Kukuh'),
  reversal: t4('Reversal', '反转', '反轉', 'Pembalikan'),
  divergence: t4('Divergence', '背离', '背離', 'Pencapahan'),
  long: t4('Long', '做多', '做多', 'Beli'),
  short: t4('Short', '做空', '做空', 'Jual'),
  bullish: t4('Bullish', '看涨', '看漲', 'Menaik'),
  bearish: t4('Bearish', '看跌', '看跌', 'Menurun'),
  noDataAvailable: t4('No data available', '暂无数据', '暫無資料', 'Tiada data tersedia'),
} as const satisfies Record<string, Texts4>;

/** Joins the variants of several texts (and fixed pieces) language by language. */
export function join4(...parts: (Texts4 | string)[]): Texts4 {
  // A plain string goes unchanged into all four languages: `join4(WORDS.buy, ' / ', WORDS.sell)`
  // gives "Buy / Sell" in `en` and "Beli / Jual" in `ms`.
  const part = (p: Texts4 | string, k: keyof Texts4) => (typeof p === 'string' ? p : p[k]);
  return {
    en: parts.map((p) => part(p, 'en')).join(''),
    zhHans: parts.map((p) => part(p, 'zhHans')).join(''),
    zhHant: parts.map((p) => part(p, 'zhHant')).join(''),
    ms: parts.map((p) => part(p, 'ms')).join(''),
  };
}
