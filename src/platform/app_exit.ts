export interface AppExitService {
  /** Closes the app. */
  exit(): void;
}

export const CLOSED_SCREEN_ID = 'app-closed-screen';

/** Covers the page with a plain screen saying the app is closed, with a way to open it again. */
export function showClosedScreen(doc: Document = document): HTMLElement {
  const existing = doc.getElementById(CLOSED_SCREEN_ID);
  if (existing !== null) return existing;
  const screen = doc.createElement('div');
  screen.id = CLOSED_SCREEN_ID;
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-modal', 'true');
  screen.setAttribute('aria-labelledby', `${CLOSED_SCREEN_ID}-title`);
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#ffffff',
    fontFamily: 'inherit',
  });
  const title = doc.createElement('h1');
  title.id = `${CLOSED_SCREEN_ID}-title`;
  title.textContent = `${doc.title || 'The app'} is closed`;
  Object.assign(title.style, { fontSize: '20px', fontWeight: '600', margin: '0' });
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = 'Open again';
  Object.assign(again.style, { minHeight: '48px', minWidth: '160px', fontSize: '16px' });
  again.addEventListener('click', () => doc.defaultView?.location.assign('/'));
  screen.append(title, again);
  doc.body.appendChild(screen);
  again.focus();
  return screen;
}

/** A page may close only a window that a script opened; otherwise the closed screen stays in its place. */
export class BrowserAppExit implements AppExitService {
  constructor(private readonly win: Window = window) {}

  exit(): void {
    try {
      this.win.close();
    } catch {
      // Refused: the closed screen follows.
    }
    showClosedScreen(this.win.document);
  }
}

let instance: AppExitService | null = null;

export const AppExit = {
  get instance(): AppExitService {
    return (instance ??= new BrowserAppExit());
  },
  setForTesting(next: AppExitService | null): void {
    instance = next;
  },
};
