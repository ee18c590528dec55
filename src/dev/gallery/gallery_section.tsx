/*
 * Provides the shared frame of the gallery: titled sections, rows of variants and lines that echo
 * what a widget reported.
 */
import type { ReactNode } from 'react';

/**
 * The id is both the scroll target of the navigation and the base of the heading id that names the
 * section.
 */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" id={id} aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`}>{title}</h2>
      {children}
    </section>
  );
}

export function Variant({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <h3>{title}</h3>
      <div className="gallery-row">{children}</div>
    </>
  );
}

/** A line that names what a widget reported last. */
export function Result({ label, value }: { label: string; value: string }) {
  return (
    <p className="gallery-result" role="status" aria-label={label}>
      {label}: {value}
    </p>
  );
}
