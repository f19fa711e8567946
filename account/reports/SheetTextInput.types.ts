import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** A text field inside a bottom sheet: the sheet makes room for the keyboard while it has focus. */
export type SheetTextInputType = ComponentType<TextInputProps>;
