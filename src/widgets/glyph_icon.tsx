import type { CSSProperties } from 'react';
import './icons.css';

interface Glyph {
  viewBox: string;
  paths: string[];
}

const glyphs = new Map<string, Glyph>();

function glyph(source: string): Glyph {
  let found = glyphs.get(source);
  if (found === undefined) {
    found = {
      viewBox: /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 -960 960 960',
      paths: [...source.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]),
    };
    glyphs.set(source, found);
  }
  return found;
}

export interface GlyphProps {
  size?: number;
  color?: string;
  /** A text for screen readers; without it the icon is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One glyph of the packaged SVG icon set, given as the file's text. Its size stays on the drawing
 * as `data-icon-size`, so that a check can tell a glyph its box squeezes from one drawn as given.
 */
export function GlyphIcon({ svg, size = 24, color = 'currentColor', label, className, style }: GlyphProps & { svg: string }) {
  const { viewBox, paths } = glyph(svg);
  return (
    <svg
      className={className}
      style={style}
      width={size}
      height={size}
      data-icon-size={size}
      viewBox={viewBox}
      fill={color}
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
