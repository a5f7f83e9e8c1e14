// Price / OI Insights: the "price_oi_analysis" section of the dashboard home.
export { PriceOiInsightsSection } from './ui/PriceOiInsightsSection';
