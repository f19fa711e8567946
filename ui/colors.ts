import { vars } from 'nativewind';

export type Scheme = 'light' | 'dark';

const BRAND = '#AA8C5A';

export const COLORS = {
  primary: BRAND,
  light: {
    primary: '#B1843B',
    background: '#FFFFFF',
    foreground: '#000000',
    card: '#f8f9fa',
    cardMuted: '#F5F5F7',
    muted: '#F2F2F7',
    mutedForeground: '#8E8E93',
    border: 'rgba(0,0,0,0.1)',
  },
  dark: {
    primary: '#DDB87B',
    background: '#181818',
    foreground: '#FFFFFF',
    card: '#2A2A2A',
    cardMuted: '#3A3A3C',
    muted: '#2C2C2E',
    mutedForeground: '#8E8E93',
    border: 'rgba(255,255,255,0.1)',
  },
} as const;

/**
 * The text drawn on a gold fill: the brand colour or either scheme's `primary`. White on those
 * golds is too faint to read (at most 3.4:1); this ink gives each of them at least 5.2:1.
 */
export const ON_PRIMARY = '#181818';

/** The style variables of one scheme; "--color-primary" is the brand colour in both. */
export function themeVariables(scheme: Scheme): Record<string, string> {
  const c = COLORS[scheme];
  return {
    '--color-primary': BRAND,
    '--color-background': c.background,
    '--color-foreground': c.foreground,
    '--color-card': c.card,
    '--color-card-muted': c.cardMuted,
    '--color-muted': c.muted,
    '--color-muted-foreground': c.mutedForeground,
    '--color-border': c.border,
  };
}

export const themes = {
  light: vars(themeVariables('light')),
  dark: vars(themeVariables('dark')),
};
