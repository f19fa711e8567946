// Start-up step: how a notification shows while the app is in the foreground.
import { setNotificationPresentation } from '../useNotificationObserver';

setNotificationPresentation();
