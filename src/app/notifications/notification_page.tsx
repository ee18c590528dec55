/*
 * Shows the inbox as one of three views driven by a single load state: spinner, failure or list.
 * Opening the page reports two analytics calls and starts a read; the read puts the state back to
 * loading and then settles it as loaded or failed. Retry runs the same read again without
 * repeating the analytics. An empty result is a successful load with its own text, not a failure.
 */
import { useState, type ReactNode } from 'react';
import { useFirstMount } from '../../bloc/index.ts';
import { Utils } from '../../util/utils.ts';
import { dateFormatWithTime } from '../../util/date_format.ts';
import { NotificationCT } from '../../repository/analytics/analytics_services.ts';
import { BackButton, useHasPageBelow } from '../../widgets/back_button.tsx';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';
import { getUserData } from './notification_inbox.ts';
import type { NotificationModel } from './notification_model.ts';
import './notification_page.css';

/**
 * The text exists only in the failed state and the notifications only in the loaded one, so a view
 * cannot mix an old error with new data.
 */
type Load = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'loaded'; notifications: NotificationModel[] };

/**
 * An Error with an empty message falls through to String, which gives "Error", so the alert is not
 * left blank; a thrown string is shown as it is.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

/** The notification inbox: the user's notifications, newest first, loaded once per opening. */
export function NotificationPage(): ReactNode {
  const hasPageBelow = useHasPageBelow();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const read = () => {
    // On a retry this takes the failure view away and brings the spinner back while the new read
    // runs.
    setLoad({ state: 'loading' });
    getUserData().then(
      (notifications) => setLoad({ state: 'loaded', notifications }),
      (error: unknown) => setLoad({ state: 'failed', text: failureText(error) }),
    );
  };
  // Kept out of the render body, where every state change would send the analytics and start
  // another read.
  useFirstMount(() => {
    Utils.cleverTapAnalysis('mobile_notification');
    NotificationCT.getCleverTapId();
    read();
  });
  return (
    <main className="notification-page">
      <header className="notification-page__bar">
        {hasPageBelow ? <BackButton /> : null}
        <h1>Notifications</h1>
      </header>
      <div className="notification-page__body">
        {load.state === 'loading' ? <div className="notification-page__spinner" role="progressbar" aria-label="Loading notifications" /> : null}
        {load.state === 'failed' ? (
          <ReadFailureView
            onRetry={read}
            failure={
              <div className="notification-page__failure">
                <p role="alert">{load.text}</p>
                <button type="button" className="notification-page__retry" onClick={read}>
                  Retry
                </button>
              </div>
            }
          />
        ) : null}
        {load.state === 'loaded' && load.notifications.length === 0 ? <p className="notification-page__empty">No Notifications</p> : null}
        {load.state === 'loaded' && load.notifications.length > 0 ? (
          <ul className="notification-page__list">
            {load.notifications.map((notification, index) => {
              // Null for a missing or unrepresentable time. The check below matters because
              // toISOString throws on an invalid date, which would break the whole list.
              const sentAt = notification.sentAt;
              // Time stamps may be equal or null, so the index keeps the keys distinct: a null
              // stamp at index 2 gives "-2".
              return (
                <li key={`${notification.timeStamp ?? ''}-${index}`} className="notification-page__item">
                  {notification.title === null ? null : <h2>{notification.title}</h2>}
                  {notification.message === null ? null : <p>{notification.message}</p>}
                  {sentAt === null ? null : <time dateTime={sentAt.toISOString()}>{dateFormatWithTime(sentAt)}</time>}
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
    </main>
  );
}
