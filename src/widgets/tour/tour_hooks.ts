import { DialogHooks } from '../dialogs/dialog_hooks.ts';
import { FeatureDiscovery } from './feature_discovery.ts';

/** Lets the help dialog's "How it works" forget the tour steps. */
export function installTourHooks(): void {
  DialogHooks.install({ clearTourSteps: (stepIds) => FeatureDiscovery.clearSteps(stepIds) });
}
