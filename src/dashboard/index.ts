// What other features use of the market dashboard.
export {
  DEFAULT_DASHBOARD_SECTIONS,
  allowedDashboardSections,
  homeDisplayName,
  sectionTitle,
  type DashboardSectionId,
} from './home/layoutModel';
