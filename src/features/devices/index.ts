export { DeviceDetailPage, type DeviceDetailPageProps } from './device_detail_page.tsx';
