// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const DriverSettingsLayout = StackLayout;
export const DocumentDetail = placeholder('Document');
export const DriverDocumentsLayout = StackLayout;
export const DocumentsSummary = placeholder('Documents');
export const UploadDocumentSheet = placeholder('Upload document');
export const DriverSettings = placeholder('Settings');
export const DriverProfile = placeholder('Profile');
export const RiderSettingsLayout = StackLayout;
export const RiderSettings = placeholder('Settings');
export const RiderProfile = placeholder('Profile');
