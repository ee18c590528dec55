export { openHomeShell, HOME_ROUTE, type HomeShellArguments } from './home_route.ts';
