import { navigateUnchecked } from '../../core/navigation/navigationService';
import type { AppRouteName } from '../../core/navigation/types';
import type { NotificationService } from '../../platform/notifications.types';
import { notificationTarget } from './notificationTarget';

/** Opens the screen a tapped notification names, when a navigator registers it; returns the stop. */
export function followNotificationTaps(
  service: Pick<NotificationService, 'onTap'>,
  open: (name: AppRouteName, params?: object) => void = navigateUnchecked,
): () => void {
  return service.onTap((data) => {
    const target = notificationTarget(data);
    if (target) open(target.screenname, target.params);
  });
}
