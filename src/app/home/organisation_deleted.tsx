import { hideCurrentSnackBar, showSnackBar } from '../../platform/hosts/snack_bar.tsx';
import { showToast } from '../../platform/hosts/toast.tsx';
import { pageRoute, type NavigatorState } from '../../platform/navigator/index.ts';
import { buildScreen } from '../routes/route_table.tsx';

/**
 * The selected organisation was deleted: with another one to go to, a fresh home shell after a
 * notice; without, the connect page in its organisation-deleted form.
 */
export function organisationDeleted(navigator: NavigatorState, previouslySelected: boolean): void {
  if (previouslySelected) {
    hideCurrentSnackBar();
    showSnackBar({
      content: <span className="home-snack">Oops, looks like you have deleted your previously selected organisation</span>,
      duration: 7000,
      backgroundColor: 'var(--error, #d30202)',
      floating: true,
    });
    void navigator.pushReplacement(pageRoute(() => buildScreen('app/home', 'HomePage', { initialTab: 0 }), { name: '/home' }));
    return;
  }
  showToast('Looks like you deleted your organisation');
  void navigator.pushReplacement(pageRoute(() => buildScreen('features/onboarding', 'ConnectZuzev', { isOrgDeleted: true }), { name: '/connectZuzev' }));
}
