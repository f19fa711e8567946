// On a phone the app always starts at its root route, which the router handles.
export {};
