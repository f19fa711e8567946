// The styling runtime with the app's real utility classes: the CSS that the bundler would build
// from the given sources, compiled and handed to the runtime, so that `className` has its effect
// in jest as on a phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import postcss from 'postcss';
import { cssToReactNativeRuntime } from 'react-native-css-interop/dist/css-to-rn';
import { injectData } from 'react-native-css-interop/dist/runtime/native/styles';
import tailwind from 'tailwindcss';

const root = join(__dirname, '..');

/**
 * Builds the classes used in `files` (paths from the project root) and registers them. It also
 * switches the runtime on for the platform components, which it leaves off under jest.
 */
export async function registerAppStyles(files: string[]): Promise<void> {
  require('react-native-css-interop/dist/runtime/components');
  const config = require('../tailwind.config.js');
  const { css } = await postcss([tailwind({ ...config, content: files.map((file) => join(root, file)) })]).process(
    readFileSync(join(root, 'global.css'), 'utf8'),
    { from: undefined },
  );
  injectData(cssToReactNativeRuntime(css, { ignorePropertyWarningRegex: ['^--tw-'], grouping: ['^group(/.*)?'] }));
}

/** A "#rrggbb" colour as the runtime writes a class colour: "rgba(r, g, b, 1)". */
export function runtimeColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}
