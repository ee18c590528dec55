import { useRef, useState } from 'react';

/** What a back does on a page that saves its settings when it is left. */
export type BackStep = 'leave' | 'save' | 'wait';

export interface LeaveState {
  /** The settings were read, so there is something of the back end's to save over. */
  read: boolean;
  /** A save is on its way. */
  saving: boolean;
  /** The last save was refused and nothing has changed on the page since. */
  refused: boolean;
  /** A save was kept and the page is closing. */
  left: boolean;
}

/**
 * Settings never read leave at once, saving nothing; a back while a save is on its way waits for
 * it; after a refused save the next back leaves without saving, unless a value was changed first,
 * when it saves that.
 */
export function backStep(state: LeaveState): BackStep {
  if (state.left || !state.read) return 'leave';
  if (state.saving) return 'wait';
  return state.refused ? 'leave' : 'save';
}

export interface SaveOnLeave {
  /** The last save was refused and nothing changed since: the page says so. */
  refused: boolean;
  back: (read: boolean, saving: boolean) => BackStep;
  /** The save's answer: kept (the page is closing) or refused. */
  answered: (kept: boolean) => void;
  /** A value on the page changed: the next back saves it. */
  changed: () => void;
}

/** The leave rule of a settings page, held for the page's life. */
export function useSaveOnLeave(): SaveOnLeave {
  const [refused, setRefused] = useState(false);
  const held = useRef({ refused: false, left: false });
  const setHeldRefused = (value: boolean) => {
    held.current.refused = value;
    setRefused(value);
  };
  return {
    refused,
    back: (read, saving) => backStep({ read, saving, ...held.current }),
    answered: (kept) => {
      if (kept) held.current.left = true;
      setHeldRefused(!kept);
    },
    changed: () => {
      if (held.current.refused) setHeldRefused(false);
    },
  };
}
