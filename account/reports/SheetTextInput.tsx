// The report sheet's text field on a phone: the sheet's own field, which keeps it above the keyboard.
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInputType } from './SheetTextInput.types';

export const SheetTextInput: SheetTextInputType = BottomSheetTextInput;
