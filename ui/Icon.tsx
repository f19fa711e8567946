import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps extends Omit<ComponentProps<typeof Ionicons>, 'name' | 'size'> {
  /** The glyph drawn: a name from the Ionicons font. */
  android: IoniconName;
  /** The matching system-symbol name of an iOS build; not drawn here. */
  ios?: string;
  /** Glyph size; 24 when not given. */
  size?: number;
  /** Symbol weight of an iOS build; no effect here. */
  weight?: string;
}

/** One named glyph from the Ionicons font. */
export function Icon({ android, ios: _ios, weight: _weight, size = 24, ...rest }: IconProps) {
  return <Ionicons name={android} size={size} {...rest} />;
}
