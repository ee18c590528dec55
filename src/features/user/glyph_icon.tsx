/*
 * Draws an icon from raw SVG text by pulling out its view box and path outlines and rebuilding
 * them as React elements, so that size, colour and label can be set as props.
 */
import type { CSSProperties, ReactNode } from 'react';
import './glyph_icon.css';

/**
 * Shared by all icons and keyed by the whole source text; entries are never removed, so each
 * distinct text is parsed once.
 */
const parsed = new Map<string, { viewBox: string; paths: string[] }>();

function parse(source: string): { viewBox: string; paths: string[] } {
  let found = parsed.get(source);
  if (found === undefined) {
    // Just paths with d as their first attribute are matched; other shapes and attributes are
    // dropped.
    found = {
      viewBox: /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 -960 960 960',
      paths: [...source.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]),
    };
    parsed.set(source, found);
  }
  return found;
}

/** One glyph of the packaged SVG icon set, given as the file's text; decoration unless labelled. */
export function GlyphIcon({ svg, size = 24, color = 'currentColor', label, style }: { svg: string; size?: number; color?: string; label?: string; style?: CSSProperties }): ReactNode {
  const { viewBox, paths } = parse(svg);
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill={color}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
