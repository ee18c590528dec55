import { CrashReporter } from '../../platform/crash_reporter.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { openUrl } from '../../util/launching.ts';
import { noRoute, type NavigatorState, type Route } from '../../platform/navigator/index.ts';
import { DeepLink } from '../landing/pending_deep_link.ts';
import { ARGUMENT_ROUTES, ROUTE_ROWS } from '../routes/route_rows.ts';
import { screenRoute, type ScreenTarget } from '../../platform/navigator/screen_routes.ts';
import { storedRightsContext } from '../routes/rights_context.ts';
import { refusalFor, type RightsContext } from '../../util/screen_rights.ts';
import { ShellLinks, isOutsidePath } from '../../util/shell_links.ts';
import { aliasRow, type AliasAction, type AliasRight } from './alias_table.ts';
import { homeTarget } from './home_target.ts';
import { runProcedure } from './procedures.ts';

function holds(right: AliasRight, context: RightsContext): boolean {
  if (right.newConsole === true && !context.newConsole) return false;
  return right.anyOf.some((name) => context.rights.includes(name));
}

/** The screen a named route opens, for its right check. */
function namedTarget(route: string): ScreenTarget | null {
  const row = ROUTE_ROWS.find((candidate) => candidate.name === route);
  if (row !== undefined) return { screen: row.screen, from: row.from, props: row.props ?? {} };
  if (Object.hasOwn(ARGUMENT_ROUTES, route)) return { ...ARGUMENT_ROUTES[route as keyof typeof ARGUMENT_ROUTES], props: {} };
  return null;
}

function targetOf(action: AliasAction): ScreenTarget | null {
  switch (action.kind) {
    case 'tab':
      return action.then ?? null;
    case 'push':
      return action.target;
    case 'named':
      return namedTarget(action.route);
    default:
      return null;
  }
}

function act(navigator: NavigatorState, action: Exclude<AliasAction, { kind: 'procedure' }>): void {
  switch (action.kind) {
    case 'tab':
      void navigator.pushReplacement(screenRoute(homeTarget(action.tab, action)));
      if (action.then !== undefined) void navigator.push(screenRoute(action.then));
      return;
    case 'push':
      void navigator.push(screenRoute(action.target, action.routeName === undefined ? {} : { name: action.routeName }));
      return;
    case 'named':
      void navigator.pushNamed(action.route);
      return;
    case 'clear':
      void navigator.pushAndRemoveUntil(screenRoute(homeTarget(0)), noRoute);
      return;
  }
}

/**
 * An address under the short-link host, or null when the path would leave it, or when the
 * address would open this app again (on its own origin, outside the outside pages) and so come
 * back as the same unknown link.
 */
export function shortLinkAddress(path: string, base: string = ShellLinks.shortLinkBase, appOrigin: string = location.origin): string | null {
  if (!path.startsWith('/') || isOutsidePath(path)) return null;
  try {
    const address = new URL(base + path);
    if (address.origin !== new URL(base).origin) return null;
    if (address.origin === appOrigin && !isOutsidePath(address.pathname)) return null;
    return address.href;
  } catch {
    return null;
  }
}

/**
 * Something is open above the home shell: it is popped once. A route that refuses to go (the
 * forced update's dialog) stays, and the link waits until it has closed; false when the shell
 * itself has gone meanwhile, and the link is dropped.
 */
async function uncoverShell(navigator: NavigatorState, shell: Route): Promise<boolean> {
  const top = navigator.currentRoute;
  if (top === null || top === shell) return true;
  await navigator.maybePop();
  if (top.isActive) {
    await top.popped;
    if (!shell.isActive) return false;
  }
  return true;
}

/** Where an in-app path opens: the navigator and the route it opens above. */
export interface RoutingContext {
  navigator: NavigatorState;
  route: Route | null;
}

/**
 * Opens the place a deep-link path names from the home shell: a tab, a named route or a screen,
 * each only for a user who holds its right (a refusal is told in a toast). A path that names no
 * place opens under the short-link address. The pending path is empty afterwards.
 */
export async function handleInAppRouting(context: RoutingContext, path: string): Promise<void> {
  const { navigator, route } = context;
  try {
    if (route !== null && !(await uncoverShell(navigator, route))) return;
    const rights = await storedRightsContext();
    const row = aliasRow(path);
    if (row === null) {
      if (path !== '/link/') {
        const address = shortLinkAddress(path);
        if (address !== null) await openUrl(address, { forceChrome: true });
      }
    } else if (row.right !== undefined && !holds(row.right, rights)) {
      showToast(row.right.refusal);
    } else {
      const target = targetOf(row.action);
      const refusal = target === null ? null : refusalFor(target.screen, target.props ?? {}, rights);
      if (refusal !== null) showToast(refusal);
      else if (row.action.kind === 'procedure') await runProcedure(row.action.procedure, navigator, rights);
      else act(navigator, row.action);
    }
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'deep-link routing' });
    return;
  }
  DeepLink.pendingDeepLinkPath = '';
}
