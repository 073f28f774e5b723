export { default as DashboardTabs, DashboardTabsView, dashboardDrawerEntry, type DashboardTabsProps } from './DashboardTabs';
