import { useEffect, useState } from 'react';
import { SharedPreferences } from '../platform/preferences.ts';
import { ACCESS_MATRIX_PREFERENCE } from '../repository/session/index.ts';

/** The rights list kept at sign-in: undefined until read, null when there is none. */
export function useAccessMatrix(): readonly string[] | null | undefined {
  const [rights, setRights] = useState<readonly string[] | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    SharedPreferences.getInstance()
      .then((preferences) => live && setRights(preferences.getStringList(ACCESS_MATRIX_PREFERENCE)))
      .catch(() => live && setRights(null));
    return () => {
      live = false;
    };
  }, []);
  return rights;
}
