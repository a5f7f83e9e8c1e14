/*
 * Checks that the HTML special characters become entities and that text without them comes back
 * unchanged.
 */
import { escapeChartText } from './escape';

describe('escapeChartText', () => {
  it('turns markup in server text into plain text', () => {
    expect(escapeChartText(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    );
    expect(escapeChartText('BTC/USDT 5m')).toBe('BTC/USDT 5m');
  });
});
