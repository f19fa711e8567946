// What the app's bundles hold of zod's message translations: English, zod's default and the
// only one the app's validation uses (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
