import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

/** A row of the check-in list: a radio mark and the customer's or vendor's name. */
export function TeamTrackingVendorCard({ selected, name, id, onTap }: { selected: boolean; name: string; id: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="radio" aria-checked={selected} className="fv-vendor" data-id={id} onClick={onTap}>
      <GlyphIcon svg={selected ? FieldGlyphs.radioOn : FieldGlyphs.radioOff} size={22} color={selected ? '#2f5be8' : '#595959'} />
      {name}
    </button>
  );
}
