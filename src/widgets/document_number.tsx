import { Fragment, type ReactNode } from 'react';
import { documentNumberParts, documentNumberRuns } from '../util/document_number_breaks.ts';
import './document_number.css';

/**
 * A voucher, invoice, bill or order number that a narrow line wraps only after a "/"
 * ("RCT/" above "26-27/0220"), never at its hyphen or mid-part. Its text is the number as given,
 * in text of its own, so that it is found, copied and read out whole.
 */
export function DocumentNumber({ value, className }: { value: string; className?: string }): ReactNode {
  return (
    <span className={className === undefined ? 'bw-docno' : `bw-docno ${className}`}>
      {documentNumberParts(value).map((part, index) => (
        <Fragment key={index}>
          {index === 0 ? null : <wbr />}
          {part}
        </Fragment>
      ))}
    </span>
  );
}

/**
 * Running text (a narration, a refusal's reason) as written, each document number in it drawn by
 * `DocumentNumber`, so a narrow line never ends inside one at its hyphen.
 */
export function TextWithDocumentNumbers({ text }: { text: string }): ReactNode {
  return (
    <>
      {documentNumberRuns(text).map((run, index) => (run.isNumber ? <DocumentNumber key={index} value={run.text} /> : <Fragment key={index}>{run.text}</Fragment>))}
    </>
  );
}
