import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface SelectedLocation {
  lat: number;
  lng: number;
  address?: string;
}

export interface MapSelectionValue {
  /** What is being picked on the map (a stop, the pickup, the destination), or null. */
  selectionMode: string | null;
  selectedLocation: SelectedLocation | null;
  sheetSnapIndex: number;
  isResolvingAddress: boolean;
  startSelection: (mode: string) => void;
  confirmSelection: (location: SelectedLocation) => void;
  cancelSelection: () => void;
  endSelection: () => void;
  setSheetSnapIndex: (index: number) => void;
  setIsResolvingAddress: (busy: boolean) => void;
}

const MapSelectionContext = createContext<MapSelectionValue | null>(null);

/** Point selection on the booking map, shared by the screens below it. */
export function MapSelectionProvider({ children }: { children: ReactNode }) {
  const [selectionMode, setSelectionMode] = useState<string | null>(null);
  const [selectedLocation, setSelectedLocation] = useState<SelectedLocation | null>(null);
  const [sheetSnapIndex, setSheetSnapIndex] = useState(1);
  const [isResolvingAddress, setIsResolvingAddress] = useState(false);

  const startSelection = useCallback((mode: string) => {
    setSelectionMode(mode);
    setSelectedLocation(null);
  }, []);
  const confirmSelection = useCallback((location: SelectedLocation) => setSelectedLocation(location), []);
  const cancelSelection = useCallback(() => {
    setSelectionMode(null);
    setSelectedLocation(null);
  }, []);
  const endSelection = useCallback(() => setSelectionMode(null), []);

  const value = useMemo(
    () => ({
      selectionMode,
      selectedLocation,
      sheetSnapIndex,
      isResolvingAddress,
      startSelection,
      confirmSelection,
      cancelSelection,
      endSelection,
      setSheetSnapIndex,
      setIsResolvingAddress,
    }),
    [selectionMode, selectedLocation, sheetSnapIndex, isResolvingAddress, startSelection, confirmSelection, cancelSelection, endSelection],
  );

  return <MapSelectionContext.Provider value={value}>{children}</MapSelectionContext.Provider>;
}

export function useMapSelection(): MapSelectionValue {
  const value = useContext(MapSelectionContext);
  if (!value) throw new Error('useMapSelection must be used within MapSelectionProvider');
  return value;
}
