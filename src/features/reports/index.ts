// Reports: the sales and purchase report drilled down level by level, and the sales-manager report with targets.
export { SalesReportScreen, type SalesReportScreenProps } from './drill_down/sales_report_screen.tsx';
export { SalesReport } from './sales_manager/sales_report_page.tsx';
export { ReportsPage } from './hub/reports_page.tsx';
export { CollectionTrendPage, SalesTrendPage } from './trends/trend_page.tsx';
export { AverageCollectionReport } from './trends/average_collection_report.tsx';
export { AvgCollectionPeriodPage, AvgCollectionReportPage, SalesTrendReportPage } from './trends/sample_pages.tsx';
export { SelectWeekScreen, WeeklyReportScreen } from './weekly/weekly_screens.tsx';
export { ReportsSettings, UserReportsSettings } from './settings/reports_settings.tsx';
