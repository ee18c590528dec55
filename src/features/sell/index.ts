// The Sell tab.
export { SellPage } from './sell_page.tsx';
