// What the route table reaches of the home shell; the shell itself loads with its route.
export { HomePage } from './home_page_frame.tsx';
export type { HomePageProps } from './home_page.tsx';
