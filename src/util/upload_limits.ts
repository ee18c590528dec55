// The largest uploads the back end takes, so that the app stops at them when files are chosen
// rather than have them refused once sent.

const MIB = 1024 * 1024;

/** The largest multipart form the back end reads, its files and fields together; a larger one is refused with 413. */
export const UPLOAD_FORM_LIMIT_BYTES = 25 * MIB;

/**
 * The most a support ticket's attachments may weigh together, in bytes. The form they go in keeps
 * a mebibyte for the ticket's subject and description and each file's part headers (under a
 * kilobyte each), so that attachments up to this figure are always taken.
 */
export const SUPPORT_TICKET_FILES_LIMIT_BYTES = UPLOAD_FORM_LIMIT_BYTES - MIB;
