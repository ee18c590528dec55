import './display_widgets.css';

/** A light label followed at once by its bold value. */
export function CustomRichText({ label, value, color = '#000000', fontSize = 12 }: { label: string; value: string; color?: string; fontSize?: number }) {
  return (
    <span style={{ color, fontSize }}>
      <span style={{ fontWeight: 300 }}>{label}</span>
      <span style={{ fontWeight: 700 }}>{value}</span>
    </span>
  );
}

/** A label in a box 85 wide, then the value in the rest of the row. */
export function CustomRichTextWithWidth({ label, value, color = '#000000', fontSize = 14 }: { label: string; value: unknown; color?: string; fontSize?: number }) {
  return (
    <div className="bw-rich-row" style={{ color, fontSize }}>
      <span style={{ width: 85, flex: 'none', fontWeight: 300, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1, fontWeight: 700, overflowWrap: 'anywhere' }}>{String(value)}</span>
    </div>
  );
}
