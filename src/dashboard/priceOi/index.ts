// Price / OI Insights: the "price_oi_analysis" section of the dashboard home.
export { createPriceOiController, PriceOiInsightsSection } from './ui/PriceOiInsightsSection';
