import type { IoniconName } from '@/ui/Icon';

import type { RowIcon } from './types';

/** The glyph drawn here: a single name serves both platforms, a record gives the Android one. */
export const glyphOf = (icon: RowIcon): IoniconName => (typeof icon === 'string' ? icon : icon.android);
/** The iOS symbol name of a row's icon. */
export const symbolOf = (icon: RowIcon): string => (typeof icon === 'string' ? icon : icon.ios);
