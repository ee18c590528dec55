export { PageAppBar } from './kit/page_app_bar.tsx';
