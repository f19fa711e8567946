// The browser's start address, settled before the router reads it. A cold start at the root
// address shows the welcome screen: the start route would redirect there anyway, as the session is
// restored only after the first render, and a restored session then moves the user on through the
// sign-in gate. Taking the welcome screen's address at once spares the first screen the redirect's
// extra round of rendering. Every other address is left as it is.
const WELCOME_PATH = '/splash';

if (window.location.pathname === '/') {
  window.history.replaceState(window.history.state, '', `${WELCOME_PATH}${window.location.search}${window.location.hash}`);
}
