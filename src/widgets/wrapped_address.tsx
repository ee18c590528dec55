import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { addressParts } from '../util/address_breaks.ts';
import './wrapped_address.css';

/**
 * An e-mail address (or a number) that a narrow line wraps after its "@" or before a dot, never
 * mid-word, and within a part only when that part alone is wider than the line.
 */
export function WrappedAddress({ value, style }: { value: string; style?: CSSProperties }): ReactNode {
  return (
    <span className="bw-address" style={style}>
      {addressParts(value).map((part, index) => (
        <Fragment key={index}>
          {index === 0 ? null : <wbr />}
          {part}
        </Fragment>
      ))}
    </span>
  );
}
