import type { ReactNode } from 'react';
import type { PartyChannels } from '../repository/contacts/channel_line.ts';
import { someChannelsUnread } from '../repository/contacts/channel_line.ts';
import { ReadFailureView } from './read_failure_view.tsx';

/** Over rows the books gave whose addresses the app keeps could not be read: the failed read, with a retry. */
export function ChannelsUnreadNotice({ rows, onRetry }: { rows: readonly PartyChannels[] | null | undefined; onRetry: () => void }): ReactNode {
  return someChannelsUnread(rows) ? <ReadFailureView isCompact onRetry={onRetry} /> : null;
}
