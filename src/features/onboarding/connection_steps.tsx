/*
 * The page shows the steps for connecting the desktop app, with an address the user can copy or
 * share. Copying works by the button, the context menu or a long press, and all three go through
 * `copy`, which shows a toast on success and stays silent on failure. The long press is a timer in
 * a ref that the pointer handlers start and cancel between them. Closing, exploring and confirming
 * the integration are callbacks, so the component that renders this one decides where they lead.
 */
import { useRef, type ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import { AppClipboard } from '../../platform/clipboard.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { Share } from '../../platform/share.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { CustomWhiteThemeButton } from './custom_white_theme_button.tsx';
import { TutorialPlayer } from './tutorial_player.tsx';
import { CONNECTION_VIDEO_ID } from '../../util/tutorial_videos.ts';
import './onboarding.css';

/**
 * A press let go after 300 ms copies nothing; one held for 500 ms copies while the finger is still
 * down.
 */
const LONG_PRESS_MS = 500;

/**
 * Catches its own failures, so the handlers can drop the promise with `void` without causing an
 * unhandled rejection.
 */
async function copy(address: string): Promise<void> {
  try {
    // Awaited so that "Copied" appears only once the clipboard has accepted the text.
    await AppClipboard.instance.setText(address);
    showToast('Copied');
  } catch {
    // Nothing to tell: copying has no error text.
  }
}

/** The four steps of connecting the accounting package, with the download address and the tutorial. */
export function ConnectionSteps({
  address,
  isOrgDeleted = false,
  onClose,
  onExplore,
  onIntegrated,
}: {
  address: string;
  isOrgDeleted?: boolean;
  onClose: () => void;
  onExplore: () => void;
  /** Null leaves "I have Integrated with Zuzev" out. */
  onIntegrated: (() => void) | null;
}): ReactNode {
  // A ref, because the handlers of a later render must reach a timer started in an earlier one,
  // and setting it needs no render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Can be called with no press pending, so every handler may use it without checking first.
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <main className="connect-steps">
      {isOrgDeleted ? (
        <p className="connect-steps__deleted" role="alert">
          Oops, looks like you’ve deleted your organisation
        </p>
      ) : null}
      <div className="connect-steps__header">
        <div>
          <h1 className="onboarding-heading">{'Connect\nwith Zuzev'}</h1>
          <p className="onboarding-text">Follow an easy 4 step process</p>
        </div>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={onClose}>
          <GlyphIcon svg={close} size={40} color="var(--primary, #3465ff)" />
        </button>
      </div>
      <ol className="connect-steps__list">
        <li>
          <h2>Step 1</h2>
          <p>Open your company to sync in your Zuzev</p>
        </li>
        <li>
          <h2>Step 2</h2>
          <p>Download Desktop Application</p>
          <div className="connect-steps__address-row">
            <span
              className="connect-steps__address"
              title={address}
              onContextMenu={(event) => {
                // Keeps the browser's own menu from opening over the address, since this gesture
                // copies instead.
                event.preventDefault();
                // On touch screens a long press can raise the context menu event too. If that
                // comes at 400 ms, the address is copied here and the timer due at 500 ms is
                // cancelled, so one press does not copy twice.
                cancelPress();
                void copy(address);
              }}
              onPointerDown={() => {
                // A second finger can go down before the first is lifted. Without this call its
                // timer would overwrite the first one in the ref, and the first could no longer be
                // cancelled.
                cancelPress();
                pressTimer.current = setTimeout(() => {
                  // The timer has fired, so the ref is emptied and holds nothing but a press still
                  // pending.
                  pressTimer.current = null;
                  void copy(address);
                }, LONG_PRESS_MS);
              }}
              onPointerUp={cancelPress}
              onPointerLeave={cancelPress}
              onPointerCancel={cancelPress}
            >
              {address}
            </span>
            <button type="button" className="connect-steps__copy" onClick={() => void copy(address)}>
              Copy
            </button>
          </div>
          <button type="button" className="connect-steps__share" onClick={() => void Share.instance.share({ text: address, subject: 'Bellwick TCP File' }).catch(() => undefined)}>
            <GlyphIcon svg={share} size={20} />
            Share
          </button>
        </li>
        <li>
          <h2>Step 3</h2>
          <p>Open the desktop app and sign in</p>
        </li>
        <li>
          <h2>Step 4</h2>
          <p>In Add Companies, click on sync</p>
          <p className="connect-steps__note">(* Subsequent sync will happen on its own)</p>
        </li>
      </ol>
      <TutorialPlayer videoId={CONNECTION_VIDEO_ID} title="How to connect the desktop app" />
      <div className="connect-steps__buttons">
        <CustomWhiteThemeButton label="Explore features" widthPercent={92.6} onPressed={onExplore} />
        {onIntegrated === null ? null : <CustomMainThemeButton label="I have Integrated with Zuzev" widthPercent={92.6} isLoading={false} onPressed={onIntegrated} />}
      </div>
      <div style={{ height: 40 }} />
    </main>
  );
}
