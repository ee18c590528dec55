import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { WillPopScope } from '../../platform/navigator/index.ts';
import { afterPaint } from '../after_paint.ts';
import { firstScreenPainted } from '../first_screen_frame.ts';
import { ShellValues } from '../../widgets/home_shell/shell_values.ts';
import { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar.tsx';
import { FIRST_LOADING_STEP, LoadingView } from './loading_view.tsx';
import type { HomePageProps } from './home_page.tsx';
import './home_page.css';

type Shell = ComponentType<HomePageProps>;

// The shell's bootstrap and tabs load after its first frame, which already shows the bar.
let loadedShell: Shell | null = null;
let loadingShell: Promise<Shell> | null = null;

function loadShell(): Promise<Shell> {
  loadingShell ??= import('./home_page.tsx').then(({ HomePage }) => {
    loadedShell = HomePage;
    return HomePage;
  });
  return loadingShell;
}

/** The shell as it first shows while its code loads: the loading view and the bar, whose taps switch the tab. */
function HomeShellFrame({ selectedIndex, onSelect }: { selectedIndex: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <WillPopScope
      onWillPop={() => {
        if (selectedIndex === 0) return true;
        onSelect(0);
        return false;
      }}
    >
      <div className="home-shell" data-testid="home-shell">
        <div className="home-shell__body">
          <LoadingView showProgress={ShellValues.showDataLoadingProgress} data={FIRST_LOADING_STEP} />
        </div>
        <HomePageBottomNavigationBar appTourHelper={null} currentIndex={selectedIndex} onItemTapped={onSelect} onItemTapped2={onSelect} restricted={false} />
      </div>
    </WillPopScope>
  );
}

/** The five-tab home on "/home"; a tab chosen while it loads is the tab it opens on. */
export function HomePage(props: HomePageProps): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(() => Math.min(4, Math.max(0, Math.trunc(props.initialTab ?? 0))));
  const [shell, setShell] = useState<Shell | null>(() => loadedShell);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (shell !== null) return;
    let current = true;
    // After the frame with the bar is on the screen.
    const cancel = afterPaint(() => {
      firstScreenPainted();
      loadShell().then(
        (loaded) => {
          if (current) setShell(() => loaded);
        },
        (error: unknown) => {
          loadingShell = null;
          if (current) setFailure({ error });
        },
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [shell]);
  // The screen's error boundary shows the failure, and its Retry loads the shell again.
  if (failure !== null) throw failure.error;
  if (shell === null) return <HomeShellFrame selectedIndex={selectedIndex} onSelect={setSelectedIndex} />;
  const Loaded = shell;
  return <Loaded {...props} initialTab={selectedIndex} />;
}
