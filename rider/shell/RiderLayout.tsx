// The rider's shell: the rider's routes, with the sheet area over all of them.
import { SheetScope } from '@/ui/SheetScope';
import { StackLayout } from '@/ui/StackLayout';

export function RiderLayout() {
  return (
    <SheetScope>
      <StackLayout />
    </SheetScope>
  );
}
