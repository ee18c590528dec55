import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { addressParts, keptTogether } from '../util/address_breaks.ts';
import './wrapped_address.css';

/**
 * An e-mail address (or a number) that a narrow line wraps after its "@", before a dot or before a
 * hyphen, never mid-word nor after a hyphen, and within a part only when that part alone is wider
 * than the line. Its text is the address as it is, to copy or share.
 */
export function WrappedAddress({ value, style }: { value: string; style?: CSSProperties }): ReactNode {
  return (
    <span className="bw-address" style={style}>
      {addressParts(value).map((part, index) => {
        const [kept, rest] = keptTogether(part);
        return (
          <Fragment key={index}>
            {index === 0 ? null : <wbr />}
            {kept === '' ? null : <span className="bw-address__kept">{kept}</span>}
            {rest}
          </Fragment>
        );
      })}
    </span>
  );
}
