import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { HostStore } from '../platform/hosts/host_store.ts';

/** How often each address was evicted. */
const versions = new HostStore<ReadonlyMap<string, number>>(new Map());

/**
 * Forgets an image address: the browser's copy is fetched again and every view showing it loads
 * it anew. The address itself is left as it is, since a storage address may be signed.
 */
export function evictNetworkImage(url: string | null | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  if (typeof fetch === 'function') {
    fetch(url, { cache: 'reload', mode: 'no-cors' }).catch(() => undefined);
  }
  versions.set(new Map(versions.get()).set(url, (versions.get().get(url) ?? 0) + 1));
}

export interface NetworkImageProps {
  src: string;
  alt: string;
  height?: number;
  style?: CSSProperties;
  /** Shown in place of an image that cannot be loaded. */
  errorWidget: ReactNode;
}

/** An image from the network that loads again after `evictNetworkImage` of its address. */
export function NetworkImage({ src, alt, height, style, errorWidget }: NetworkImageProps): ReactNode {
  const version = useSyncExternalStore(versions.subscribe, () => versions.get().get(src) ?? 0);
  return <LoadedImage key={`${src}#${version}`} src={src} alt={alt} height={height} style={style} errorWidget={errorWidget} />;
}

function LoadedImage({ src, alt, height, style, errorWidget }: NetworkImageProps): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return errorWidget;
  return <img src={src} alt={alt} height={height} style={{ maxWidth: '100%', objectFit: 'contain', ...style }} onError={() => setFailed(true)} />;
}
