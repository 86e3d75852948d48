import { navigateUnchecked, type NavigateOptions } from '../../core/navigation/navigationService';
import type { AppRouteName } from '../../core/navigation/types';
import { useSigninStore } from '../../core/stores/useSigninStore';
import type { NotificationService } from '../../platform/notifications.types';
import { notificationTarget } from './notificationTarget';

/**
 * Opens the screen a tapped notification names, when a navigator registers it, or the sign-in
 * screen while no one is signed in; returns the stop.
 */
export function followNotificationTaps(
  service: Pick<NotificationService, 'onTap'>,
  open: (
    name: AppRouteName,
    params?: object,
    options?: NavigateOptions,
  ) => void = navigateUnchecked,
  signedIn: () => boolean = () => useSigninStore.getState().signedin,
): () => void {
  return service.onTap((data) => {
    const target = notificationTarget(data, signedIn());
    if (!target) return;
    if (target.pop) open(target.screenname, target.params, { pop: true });
    else open(target.screenname, target.params);
  });
}
