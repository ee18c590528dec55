/*
 * Renders its children in a div and adds a dashed outline in an svg hidden from screen readers.
 * The shape picks the element drawn: one line along an edge, an ellipse, or a rectangle for the
 * default box. linePosition counts only for the line, and borderRadius rounds the div and the
 * rectangle but not the other two shapes.
 */
import type { CSSProperties, ReactNode } from 'react';
import './display_widgets.css';

export enum LinePosition {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}

export enum Shape {
  line = 'line',
  box = 'box',
  circle = 'circle',
}

/** A dashed border drawn around its content: dashes of 5, gaps of 5, starting with a dash. */
export function DottedDecoration({
  color,
  borderRadius = 0,
  shape = Shape.box,
  linePosition = LinePosition.bottom,
  dash = [5, 5],
  strokeWidth = 0.75,
  children,
  style,
}: {
  color: string;
  borderRadius?: number;
  shape?: Shape;
  linePosition?: LinePosition;
  dash?: readonly number[];
  strokeWidth?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  // An SVG stroke is centred on its path, so the outline moves in by half the stroke to keep its
  // full thickness inside the box. With strokeWidth 2 the rectangle starts at 1 and is 100% - 2px
  // wide, ending 1 short of the far edge.
  const inset = strokeWidth / 2;
  let outline: ReactNode;
  if (shape === Shape.line) {
    const horizontal = linePosition === LinePosition.top || linePosition === LinePosition.bottom;
    const at = linePosition === LinePosition.top || linePosition === LinePosition.left ? `${inset}` : `calc(100% - ${inset}px)`;
    outline = horizontal ? <line x1="0" x2="100%" y1={at} y2={at} /> : <line y1="0" y2="100%" x1={at} x2={at} />;
  } else if (shape === Shape.circle) {
    outline = <ellipse cx="50%" cy="50%" style={{ rx: `calc(50% - ${inset}px)`, ry: `calc(50% - ${inset}px)` } as CSSProperties} />;
  } else {
    outline = <rect x={inset} y={inset} rx={borderRadius} ry={borderRadius} style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }} />;
  }
  return (
    <div className="bw-dotted" style={{ borderRadius, ...style }}>
      {children}
      <svg aria-hidden="true" fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={dash.join(' ')}>
        {outline}
      </svg>
    </div>
  );
}
