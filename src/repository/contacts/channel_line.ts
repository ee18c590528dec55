import type { BellwickContactDetails } from './bellwick_contact_details.ts';

/** A party row with the contact channels the back end gave it. */
export interface PartyChannels {
  readonly bellwickContactDetails: readonly BellwickContactDetails[] | null;
  /** The channels have not come yet. */
  readonly channelsPending?: boolean;
  /** The back end could not be asked for them: nothing is known of them. */
  readonly channelsUnread: boolean;
}

/** The party's first e-mail, "Not Provided" when the back end says it has none; nothing while its channels are on their way or could not be read. */
export function emailSecondLine(row: PartyChannels): string {
  if (row.channelsPending === true || row.channelsUnread) return '';
  return row.bellwickContactDetails?.find((channels) => channels.contactEmail !== null)?.contactEmail ?? 'Not Provided';
}

/** Whether some row's channels could not be read, which the screen says with a retry. */
export function someChannelsUnread(rows: readonly PartyChannels[] | null | undefined): boolean {
  return rows?.some((row) => row.channelsUnread) ?? false;
}
