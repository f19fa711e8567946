// The screens that the route files take from ./screens: on the phone the features' own screens,
// in the browser stand-ins that fetch them with the part after the first screen.
export type DeferredScreens = typeof import('./deferred');
