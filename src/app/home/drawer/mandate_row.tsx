import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { loadExport } from '../../routes/screen_loader.ts';

/** The props the payments feature's auto-collect button takes. */
interface AutoCollectButtonProps {
  source: string;
  padding: number;
  iconSize: number;
  /** false: the current route closes before the mandate page opens. */
  keepCurrentRoute: boolean;
  children: ReactNode;
}

/** While the payments feature is not in this version: the mandate list's placeholder. */
function MandatePlaceholderButton({ children }: AutoCollectButtonProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      role="presentation"
      onClickCapture={(event) => {
        event.stopPropagation();
        navigator.pop();
        void navigator.push(screenRoute({ screen: 'AutoCollectPage', from: 'features/mandates', props: { source: 'settings', fromSettings: true } }));
      }}
    >
      {children}
    </div>
  );
}

const AutoCollectButton = lazy(async () => {
  const exported = await loadExport('features/mandates', 'AutoCollectButton');
  return { default: typeof exported === 'function' ? (exported as ComponentType<AutoCollectButtonProps>) : MandatePlaceholderButton };
});

/** The "Mandate" row, wrapped in the payments feature's auto-collect button. */
export function MandateRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Suspense fallback={children}>
      <AutoCollectButton source="settings" padding={0} iconSize={40} keepCurrentRoute={false}>
        {children}
      </AutoCollectButton>
    </Suspense>
  );
}
