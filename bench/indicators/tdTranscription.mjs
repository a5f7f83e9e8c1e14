// The TD setup and countdown rules written out step by step, plainly and without tuning: the
// reference the typed-array implementation is checked against (in the benchmark and in the unit tests).

/** Setup counts: { buy_setup, sell_setup }, plain arrays of 0..9. */
export function tdSetupByTheRules(closes) {
  const n = closes.length;
  const buy_setup = new Array(n).fill(0);
  const sell_setup = new Array(n).fill(0);
  let buyCount = 0;
  let sellCount = 0;
  for (let j = 4; j < n; j++) {
    if (closes[j] < closes[j - 4]) {
      buyCount = buyCount === 9 ? 1 : buyCount + 1;
      buy_setup[j] = buyCount;
    } else {
      buyCount = 0;
    }
    if (closes[j] > closes[j - 4]) {
      sellCount = sellCount === 9 ? 1 : sellCount + 1;
      sell_setup[j] = sellCount;
    } else {
      sellCount = 0;
    }
  }
  return { buy_setup, sell_setup };
}

function newSide() {
  return { active: false, count: 0, reference: null };
}

function cancel(side) {
  side.active = false;
  side.count = 0;
  side.reference = null;
}

/** Countdown completions: { buy_countdown, sell_countdown }, plain arrays of 0 or 13. */
export function tdCountdownByTheRules(closes, lows, highs) {
  const n = closes.length;
  const buy_countdown = new Array(n).fill(0);
  const sell_countdown = new Array(n).fill(0);
  const buy = newSide();
  const sell = newSide();
  let buyRun = 0;
  let sellRun = 0;
  for (let j = 4; j < n; j++) {
    // 1. Buy setup run.
    let buyCompletes = false;
    if (closes[j] < closes[j - 4]) buyRun += 1;
    else buyRun = 0;
    if (buyRun === 9) {
      buyCompletes = true;
      buyRun = 0;
    }
    // 2. Sell setup run.
    let sellCompletes = false;
    if (closes[j] > closes[j - 4]) sellRun += 1;
    else sellRun = 0;
    if (sellRun === 9) {
      sellCompletes = true;
      sellRun = 0;
    }
    // 3, 4. The opposite setup cancels a running countdown.
    if (sellCompletes && buy.active) cancel(buy);
    if (buyCompletes && sell.active) cancel(sell);
    // 5. Buy activation.
    if (buyCompletes && !buy.active) {
      buy.count = 0;
      buy.reference = null;
      buy.active = true;
    }
    // 6. Buy countdown bar.
    if (buy.active) {
      let counts = closes[j] <= lows[j - 2];
      if (counts && buy.count === 12 && buy.reference !== null) counts = lows[j] <= buy.reference;
      if (counts) {
        buy.count += 1;
        if (buy.count === 8) buy.reference = closes[j];
        if (buy.count === 13) {
          buy_countdown[j] = 13;
          cancel(buy);
        }
      }
    }
    // 7. Sell activation.
    if (sellCompletes && !sell.active) {
      sell.count = 0;
      sell.reference = null;
      sell.active = true;
    }
    // 8. Sell countdown bar.
    if (sell.active) {
      let counts = closes[j] >= highs[j - 2];
      if (counts && sell.count === 12 && sell.reference !== null) counts = highs[j] >= sell.reference;
      if (counts) {
        sell.count += 1;
        if (sell.count === 8) sell.reference = closes[j];
        if (sell.count === 13) {
          sell_countdown[j] = 13;
          cancel(sell);
        }
      }
    }
  }
  return { buy_countdown, sell_countdown };
}
