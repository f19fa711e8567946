// The device's own modal date or time dialog. It opens when mounted; mount it anew (a new key)
// to open it again. Its callbacks are read when the rider answers, so a redraw of the step never
// reopens the dialog.
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { DateTimeDialogProps } from './dialogTypes';

export type { DateTimeDialogProps } from './dialogTypes';

export function DateTimeDialog({ mode, value, minimumDate, locale, onSet, onDismiss }: DateTimeDialogProps) {
  const latest = useRef({ onSet, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onSet, onDismiss };
  });
  const handleValue = useCallback((_event: DateTimePickerChangeEvent, date: Date) => latest.current.onSet(date), []);
  const handleDismiss = useCallback(() => latest.current.onDismiss(), []);

  return (
    <DateTimePicker
      mode={mode}
      display="default"
      value={value}
      minimumDate={minimumDate}
      locale={locale}
      onValueChange={handleValue}
      onDismiss={handleDismiss}
    />
  );
}
