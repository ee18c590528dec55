export { DemoIndicator, HorizontalDrawer } from './demo_indicator.tsx';
