import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { twMerge } from 'tailwind-merge';

export interface PillProps extends Omit<PressableProps, 'children' | 'disabled' | 'onPress'> {
  className?: string;
  disabled?: boolean;
  onPress?: PressableProps['onPress'];
  children?: ReactNode;
}

export const PILL_CLASSES = 'self-start rounded-full bg-card px-[12px] py-[8px]';

/** A small rounded pressable as wide as its content. A disabled pill is drawn at half opacity and takes no presses. */
export function Pill({ className, disabled = false, onPress, children, accessibilityState, ...rest }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      className={twMerge(PILL_CLASSES, disabled && 'opacity-50', className)}
    >
      {children}
    </Pressable>
  );
}
