// The screens that the browser fetches after the first screen, under the names the route files
// import. The phone's bundle holds every screen from the start: these are the features' own.
export * from './deferred';
