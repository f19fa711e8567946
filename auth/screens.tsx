// The sign-in screens after the welcome screen, under the names the route files import.
export * from './signInScreens';
