// The report sheet's text field in the browser: a plain field. The sheet's own field asks the
// phone's text input registry on every blur, which the browser has not.
import { TextInput } from 'react-native';

import type { SheetTextInputType } from './SheetTextInput.types';

export const SheetTextInput: SheetTextInputType = TextInput;
