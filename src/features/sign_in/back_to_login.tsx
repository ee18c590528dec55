import { useEffect, type ReactNode } from 'react';
import { noRoute, useNavigator } from '../../platform/navigator/index.ts';

/** Stands in for a sign-in step opened without what it needs (no address): sign-in starts again. */
export function BackToLogin(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushNamedAndRemoveUntil('/login', noRoute);
  }, [navigator]);
  return <main className="sign-in-page" aria-busy="true" />;
}
