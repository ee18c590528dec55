import { FlavorHelper } from '../flavor_helper.ts';

/** The root view. */
export function Bellwick() {
  return (
    <main className="splash" aria-label={FlavorHelper.title}>
      <img src="/icons/icon-192.png" alt="" width={96} height={96} />
      <h1>{FlavorHelper.title}</h1>
    </main>
  );
}
