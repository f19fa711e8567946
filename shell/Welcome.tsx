// The welcome screen as its route shows it. Both ways on from it lead to the sign-in screens:
// the browser fetches them while the rider looks (on the phone there is nothing to fetch).
import { useEffect } from 'react';

import { Screen as WelcomeScreen } from '@/auth/welcome/WelcomeScreen';

import { prefetchDeferredPart } from './prefetch';

export function Welcome() {
  // Runs after the welcome screen's own first effects, as when the screen started the fetch itself.
  useEffect(prefetchDeferredPart, []);
  return <WelcomeScreen />;
}
