// The dashboard home's own requests.
import type { BackendApi } from '../../core/api/BackendApi';
import { encodeUrlPart } from '../../core/api/urlEncoding';

/** GET "/dashboard-data": the role flags and VIP level of the signed-in user. */
export function fetchDashboardData(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard-data', { token });
}

/** GET "/generic/daily-report?date=…&timezone=…": the closed-trade totals of one day. */
export function fetchDailyReport(
  api: BackendApi,
  dateText: string,
  timezone: string,
  token: string | null,
): Promise<Record<string, unknown>> {
  const zone = timezone ? `&timezone=${encodeUrlPart(timezone)}` : '';
  return api.callForMap('GET', `/generic/daily-report?date=${encodeUrlPart(dateText)}${zone}`, { token });
}
