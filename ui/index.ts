export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { COLORS, themes, type Scheme } from './colors';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { GlassButton, type GlassButtonProps } from './GlassButton';
export { GlassCard, type GlassCardProps } from './GlassCard';
export { GlassInputWrapper, type GlassInputWrapperProps } from './GlassInputWrapper';
export { Icon, type IconProps, type IoniconName } from './Icon';
export {
  SheetModal,
  type SheetBlurMaterial,
  type SheetDetent,
  type SheetModalHandle,
  type SheetModalProps,
} from './SheetModal';
export { useTheme, type ThemeContextValue } from './theme';
export { ThemedTextInput, type ThemedTextInputProps } from './ThemedTextInput';
