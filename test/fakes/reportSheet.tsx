// A stand-in for the report sheet in tests of its hosts: the real one belongs to the report
// feature and needs the router. It records how it is attached and presented.
//   jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const reportSheetFake = { present: jest.fn(), dismiss: jest.fn() };

const ReportSheet = forwardRef(function ReportSheet(props: object, ref) {
  useImperativeHandle(ref, () => ({ present: reportSheetFake.present, dismiss: reportSheetFake.dismiss }));
  return <View testID="report-sheet" {...props} />;
});

export const reportSheetModule = { ReportSheet };
