import type { ReactNode } from 'react';
import { addressParts } from './address_parts.ts';
import './address_text.css';

/**
 * A text whose links and e-mail addresses break where the line runs out rather than after a hyphen
 * of their own, which would read as a word broken; its words wrap between them as usual.
 */
export function TextWithAddresses({ children }: { children: string }): ReactNode {
  return addressParts(children).map((part, index) => (part.address ? <span key={index} className="bw-text-address">{part.text}</span> : part.text));
}
