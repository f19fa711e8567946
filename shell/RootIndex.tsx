import { Redirect } from 'expo-router';

import { useAppSelector } from '@/store';

import { rootIndexTarget } from './routing';

/** The app's root address: sends the user to the right group on its own. */
export function RootIndex() {
  const auth = useAppSelector((s) => s.auth);
  return <Redirect href={rootIndexTarget(auth)} />;
}
