// The app's start-up steps, run once as the root layout loads, in this order (ES modules run
// their imports in order): the REST client with its rules, the presentation of notifications in
// the foreground, the background location task, the translations. The root layout then switches
// the native screen containers off and creates the store, whose restore reads the stored record
// once the first screen is drawn.
import './startup/restClient';
import './startup/notificationPresentation';
import './startup/locationTask';
import '@/i18n';
