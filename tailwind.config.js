/** Colours are theme variables set by the theme provider, so one class serves both schemes. */
const color = (name) => `var(--color-${name})`;

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './routes/**/*.{ts,tsx}',
    './{store,api,ui,i18n,auth,driver,trips,booking,tickets,rider,account,platform}/**/*.{ts,tsx}',
  ],
  darkMode: 'class',
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        primary: color('primary'),
        background: color('background'),
        foreground: color('foreground'),
        card: color('card'),
        'card-muted': color('card-muted'),
        muted: color('muted'),
        'muted-foreground': color('muted-foreground'),
        border: color('border'),
      },
    },
  },
  plugins: [],
};
