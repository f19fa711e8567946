import { colorScheme as styleScheme } from 'nativewind';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { loadTheme, type ThemeSetting } from '@/store/settings';

import { themes, type Scheme } from './colors';

export interface ThemeContextValue {
  /** The theme setting in force. */
  theme: ThemeSetting;
  /** The scheme that is drawn. */
  effectiveTheme: Scheme;
}

export const ThemeContext = createContext<ThemeContextValue>({ theme: 'system', effectiveTheme: 'dark' });

function asScheme(value: unknown): Scheme | null {
  return value === 'light' || value === 'dark' ? value : null;
}

/** The scheme to draw for a setting and the device's scheme; null keeps the current one. */
export function resolveScheme(setting: ThemeSetting, device: Scheme | null): Scheme | null {
  if (setting !== 'system') return asScheme(setting) ?? device;
  return device;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const theme: ThemeSetting = useAppSelector((s) => s.settings.theme) || 'system';
  const device = asScheme(useColorScheme());
  // The scheme drawn last: kept while the setting is "system" and the device reports none.
  const [lastScheme, setLastScheme] = useState<Scheme>(device ?? 'light');
  const resolved = resolveScheme(theme, device);
  if (resolved && resolved !== lastScheme) setLastScheme(resolved);
  const effectiveTheme = resolved ?? lastScheme;

  useEffect(() => {
    void dispatch(loadTheme());
  }, [dispatch]);

  useEffect(() => {
    // Switches the "dark:" variants of the utility classes.
    if (resolved) styleScheme.set(resolved);
  }, [resolved]);

  const value = useMemo(() => ({ theme, effectiveTheme }), [theme, effectiveTheme]);

  return (
    <ThemeContext.Provider value={value}>
      <View style={[{ flex: 1 }, themes[effectiveTheme]]} testID="theme-root">
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
