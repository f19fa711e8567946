// The red message box of the service options step in both schemes.
export const ERROR_LOOK = {
  light: { box: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' }, text: { color: '#DC2626' } },
  dark: { box: { backgroundColor: 'rgba(220,38,38,0.15)', borderColor: '#7F1D1D' }, text: { color: '#FCA5A5' } },
} as const;
