// What the route table and the tab features reach of the home shell; the shell itself loads with its route.
export { HomePage } from './home_page_frame.tsx';
export type { HomePageProps } from './home_page.tsx';
export { useHomeShell, type HomeShellActions } from './home_shell_context.ts';
export { HomeValues } from './home_values.ts';
export { type HomeTabBlocRow, type HomeTabBlocContext } from './home_tab_blocs.ts';
