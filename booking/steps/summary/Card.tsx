// The bordered, rounded container of the summary's sections, in a touchable area that answers
// only when it is given something to do.
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type ViewProps } from 'react-native';
import { twMerge } from 'tailwind-merge';

import { useTheme } from '@/ui/theme';

// One class set per scheme, written out in full so that the styling build sees every class.
export const CARD_LOOK = {
  light: 'bg-card border border-gray-200 rounded-2xl p-4',
  dark: 'bg-card border border-neutral-700 rounded-2xl p-4',
} as const;

export interface CardProps extends ViewProps {
  children?: ReactNode;
  /** Classes applied after the base ones. */
  className?: string;
  onPress?: () => void;
}

export function Card({ children, className, onPress, ...rest }: CardProps) {
  const scheme = useTheme().effectiveTheme;
  const card = (
    <View {...rest} className={twMerge(CARD_LOOK[scheme], className)}>
      {children}
    </View>
  );
  // Without an action the card is a plain container: a disabled touchable around it would mark
  // the fields inside it as disabled too.
  if (!onPress) return card;
  return (
    <TouchableOpacity activeOpacity={0.75} onPress={onPress}>
      {card}
    </TouchableOpacity>
  );
}
