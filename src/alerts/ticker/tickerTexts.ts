/*
 * Holds the wording of the ticker's alerts in four languages. Most entries are functions per
 * language: `alertDisplayText` picks the one for the user's locale and calls it with values it has
 * already checked, so nothing here handles a missing one. The table title is a fixed text instead,
 * which `alertTarget` hands over as the fallback label. The functions of one entry must take the
 * same parameters in the same order, because the caller does not know which language it got.
 */
import { t4 } from '../../core/locale';

/** The ticker's texts; a built text keeps its literal pieces around the values. */
export const tickerTexts = {
  registration: {
    en: (email: string) => `New user registration requires approval: ${email}`,
    zhHans: (email: string) => `新用户注册需要审核：${email}`,
    zhHant: (email: string) => `新使用者註冊需要審核：${email}`,
    ms: (email: string) => `Pendaftaran pengguna baharu memerlukan kelulusan: ${email}`,
  },
  subscription: {
    // The 3 days are part of the sentence, not a parameter; only the limit and the timeframe vary.
    en: (n: number, tf: string) =>
      `Your subscription will end in 3 days and your Standard plan will be limited to ${n} coins and timeframes reset to ${tf} onward.`,
    zhHans: (n: number, tf: string) =>
      `您的订阅将在 3 天后到期，标准计划将限制为 ${n} 个币种，时间周期将重置为 ${tf} 及以上。`,
    zhHant: (n: number, tf: string) =>
      `您的訂閱將於 3 天後到期，標準方案將限制為 ${n} 個幣種，時間週期將重設為 ${tf} 及以上。`,
    ms: (n: number, tf: string) =>
      `Langganan anda akan tamat dalam 3 hari dan pelan Standard anda akan dihadkan kepada ${n} syiling serta rangka masa ditetapkan semula kepada ${tf} dan seterusnya.`,
  },
  donation: {
    en: (d: Donation) =>
      `Donation review required: ${d.invoice} from ${d.email} (${d.amount} ${d.asset} via ${d.network})`,
    // Chinese names the sender before the invoice. Passing one object with named fields lets each
    // language order them freely, without five strings that are easy to swap.
    zhHans: (d: Donation) =>
      `需要审核捐款：${d.email} 提交的 ${d.invoice}（${d.amount} ${d.asset}，通过 ${d.network}）`,
    zhHant: (d: Donation) =>
      `需要審核捐款：${d.email} 提交的 ${d.invoice}（${d.amount} ${d.asset}，透過 ${d.network}）`,
    ms: (d: Donation) =>
      `Semakan derma diperlukan: ${d.invoice} daripada ${d.email} (${d.amount} ${d.asset} melalui ${d.network})`,
  },
  mega: {
    // `dir` arrives already localized, so 'LONG' is 'Long' by the time it gets here.
    en: (dir: string, symbol: string, n: number) => `MEGA ${dir}: ${symbol} (${n} confirmations)`,
    zhHans: (dir: string, symbol: string, n: number) => `MEGA ${dir}：${symbol}（${n} 项确认）`,
    zhHant: (dir: string, symbol: string, n: number) => `MEGA ${dir}：${symbol}（${n} 項確認）`,
    ms: (dir: string, symbol: string, n: number) => `Isyarat MEGA ${dir}: ${symbol} (${n} pengesahan)`,
  },
  marketRisk: {
    // The detail comes without a leading symbol and timeframe when it was built from a reason, so
    // these are not said twice.
    en: (symbol: string, tf: string, detail: string) => `Market risk alert: ${symbol} ${tf} — ${detail}`,
    zhHans: (symbol: string, tf: string, detail: string) => `市场风险提醒：${symbol} ${tf} — ${detail}`,
    zhHant: (symbol: string, tf: string, detail: string) => `市場風險提醒：${symbol} ${tf} — ${detail}`,
    ms: (symbol: string, tf: string, detail: string) => `Amaran risiko pasaran: ${symbol} ${tf} — ${detail}`,
  },
  premiumTrade: {
    // `price` is the formatted text, not the raw parameter.
    en: (dir: string, symbol: string, price: string) => `Premium Trade: ${dir} ${symbol} @ ${price}`,
    zhHans: (dir: string, symbol: string, price: string) => `高级交易：${dir} ${symbol} @ ${price}`,
    zhHant: (dir: string, symbol: string, price: string) => `高級交易：${dir} ${symbol} @ ${price}`,
    ms: (dir: string, symbol: string, price: string) => `Dagangan Premium: ${dir} ${symbol} @ ${price}`,
  },
  marketCollapseStates: t4(
    'Market Collapse States',
    '市场崩溃状态',
    '市場崩潰狀態',
    'Keadaan Runtuh Pasaran',
  ),
};

/**
 * Strings throughout, because the values are turned into trimmed text first: an amount of 10
 * arrives as '10'.
 */
export interface Donation {
  invoice: string;
  email: string;
  amount: string;
  asset: string;
  network: string;
}
