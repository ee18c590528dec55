import { CloudDocumentStore } from '../../platform/document_store.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { CurrentOrganisation } from '../../repository/session/current_organisation.ts';
import { storedMembership } from '../../repository/session/stored_membership.ts';
import { NotificationModel } from './notification_model.ts';

/** Refreshes the user's organisation list, as opening the inbox does. */
async function refreshOrganisations(): Promise<void> {
  try {
    const { AccessMetricsRepo } = await import('../../repository/access_metrics/access_metrics_repo.ts');
    await new AccessMetricsRepo().getAllOrgs();
  } catch (error) {
    debugPrint('organisation list', error);
  }
}

/** The inbox's owner: the signed-in user of the membership, else the e-mail stored for the inbox. */
function inboxEmail(preferences: SharedPreferences): string | null {
  const member = CurrentOrganisation.userSettings?.user?.email ?? storedMembership(preferences)?.user?.email ?? null;
  if (member !== null && member.trim() !== '') return member.trim();
  const stored = preferences.getString('userEmail');
  return stored === null || stored.trim() === '' ? null : stored.trim();
}

/**
 * The signed-in user's notifications, newest first: users / e-mail / notifications by
 * "timeStamp". Without a signed-in user there are none; a document without data fails the load.
 */
export async function getUserData(): Promise<NotificationModel[]> {
  const email = inboxEmail(await SharedPreferences.getInstance());
  await refreshOrganisations();
  if (email === null) return [];
  const snapshot = await CloudDocumentStore.instance.collection('users').doc(email).collection('notifications').orderBy('timeStamp', { descending: true }).get();
  return snapshot.docs.map((doc) => {
    const data = doc.data();
    if (data === undefined) throw new Error('A notification has no data');
    return NotificationModel.fromJson(data);
  });
}
