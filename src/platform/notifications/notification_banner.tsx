import { useSyncExternalStore } from 'react';
import { bannerNotifications } from './banner_local_notifications';
import styles from './notification_banner.module.css';

/** The in-app banner of the latest local notification, with its buttons (browser builds). */
export function NotificationBanner() {
  const current = useSyncExternalStore(
    (listener) => bannerNotifications.subscribe(listener),
    () => bannerNotifications.current,
  );
  if (!current) return null;
  return (
    <div className={styles.banner} role="alert" data-testid="notification-banner">
      <button type="button" className={styles.content} onClick={() => void bannerNotifications.tap(null)}>
        <span className={styles.title}>{current.title}</span>
        <span className={styles.body}>{current.body}</span>
      </button>
      {current.buttons.length > 0 && (
        <div className={styles.buttons}>
          {current.buttons.map((button) => (
            <button
              key={button.id}
              type="button"
              className={styles.button}
              data-action={button.id}
              onClick={() => void bannerNotifications.tap(button.id)}
            >
              {button.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
