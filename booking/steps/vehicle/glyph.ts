// The Android glyph of a feature as the service names it. The service still sends the older
// icon-font names with a platform prefix ("md-star"); the font in the app has the plain names.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IoniconName } from '@/ui/Icon';

const FALLBACK: IoniconName = 'star';

const known = (name: string): name is IoniconName => Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);

/** The glyph to draw for `name`: itself, else without its "md-"/"ios-" prefix, else a star. */
export function featureGlyph(name: unknown): IoniconName {
  if (typeof name !== 'string' || name === '') return FALLBACK;
  if (known(name)) return name;
  const plain = name.replace(/^(md|ios)-/, '');
  return known(plain) ? plain : FALLBACK;
}
