import { CloudDocumentStore } from '../../platform/document_store.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { NotificationModel } from './notification_model.ts';

/** Refreshes the user's organisation list, as opening the inbox does. */
async function refreshOrganisations(): Promise<void> {
  try {
    const { AccessMetricsRepo } = await import('../../features/organisation/index.ts');
    await new AccessMetricsRepo().getAllOrgs();
  } catch (error) {
    debugPrint('organisation list', error);
  }
}

/**
 * The signed-in user's notifications, newest first: users / e-mail / notifications by
 * "timeStamp". Without a stored e-mail there are none; a document without data fails the load.
 */
export async function getUserData(): Promise<NotificationModel[]> {
  const email = (await SharedPreferences.getInstance()).getString('userEmail');
  await refreshOrganisations();
  if (email === null || email === '') return [];
  const snapshot = await CloudDocumentStore.instance.collection('users').doc(email).collection('notifications').orderBy('timeStamp', { descending: true }).get();
  return snapshot.docs.map((doc) => {
    const data = doc.data();
    if (data === undefined) throw new Error('A notification has no data');
    return NotificationModel.fromJson(data);
  });
}
