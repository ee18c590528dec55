import { htmlAsText } from '../../../util/html_text.ts';

/** A message's content as plain text for the list. */
export const summaryText = htmlAsText;
