// First-screen time of the web build against a bare expo-router page built from the same
// libraries and bundler settings. Both are served on loopback and cold-loaded alternately in one
// headless Chromium (a fresh context per load, cache off); a load lasts from navigation start
// until the first screen's text is visible. Prints the medians, their ratio, the size of the
// scripts loaded before the first screen (and of the parts fetched later) and how many of the
// bundle's modules have run by then.
// Never fails on time.
//
// BENCH_WEB_DIR=<folder> reuses a web export of the app (e.g. one made by scripts/export-web.mjs)
// instead of building one; BENCH_RUNS (default 9) sets the loads per page; BENCH_KEEP=1 keeps
// the builds and says where. FAKE_API_PORT and FAKE_LIVE_PORT move the fake service the app is
// built against, as for the browser tests.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { API_PORT, LIVE_PORT, webBuildEnv } from '../scripts/web-build-env.mjs';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const EXPO_CLI = join(root, 'node_modules', 'expo', 'bin', 'cli');
const BUILD_ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** What each page shows first: the app's welcome screen, the bare page's one text. */
const TARGETS = {
  app: { label: 'app (welcome screen)', selector: '[data-testid="welcome-get-started"]' },
  bare: { label: 'bare expo-router page', selector: '[data-testid="bare-ready"]' },
};

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function exportWeb(projectDir, outDir, env) {
  const started = Date.now();
  execFileSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return Date.now() - started;
}

/**
 * A throw-away expo-router app with one route rendering a Text, on the project's node_modules,
 * babel, metro, NativeWind and router settings, so that only the app's own code differs.
 */
function writeBareApp(dir) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const routerPlugin = expo.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-router');
  // Without route splitting: with one route there is nothing to split, and a split page waits
  // for its route's chunk, so the reference is the page as fast as these libraries make it.
  const { asyncRoutes: _split, ...routerOptions } = Array.isArray(routerPlugin) ? routerPlugin[1] ?? {} : {};
  const routesDir = routerOptions.root ?? './app';

  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-bare', private: true, main: 'expo-router/entry' }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: expo.web, plugins: [['expo-router', routerOptions]] } }, null, 2),
  );
  for (const file of ['babel.config.js', 'global.css', 'tailwind.config.js']) copyFileSync(join(root, file), join(dir, file));
  // Metro follows the node_modules link to its real place, which it must also watch.
  const metroConfig = readFileSync(join(root, 'metro.config.js'), 'utf8');
  writeFileSync(
    join(dir, 'metro.config.js'),
    `${metroConfig}\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(realpathSync(join(root, 'node_modules')))}];\n`,
  );
  mkdirSync(join(dir, routesDir), { recursive: true });
  writeFileSync(
    join(dir, routesDir, 'index.js'),
    `import '${'../'.repeat(routesDir.split('/').filter((part) => part && part !== '.').length)}global.css';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-ready">Hello</Text>
    </View>
  );
}
`,
  );
}

/** A script of the export, with its size as sent and as a compressing server would send it. */
function scriptSize(webDir, src) {
  const body = readFileSync(join(webDir, src));
  return { src, bytes: body.length, gzip: gzipSync(body).length };
}

/** The scripts a page's HTML loads. */
function htmlScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => scriptSize(webDir, src));
}

/** The export's other scripts: the parts the page fetches later, when a screen of theirs shows. */
function laterScripts(webDir, inHtml) {
  const folder = '/_expo/static/js/web';
  if (!existsSync(join(webDir, folder))) return [];
  const loaded = new Set(inHtml.map((script) => script.src));
  return readdirSync(join(webDir, folder))
    .filter((file) => file.endsWith('.js') && !loaded.has(`${folder}/${file}`))
    .map((file) => scriptSize(webDir, `${folder}/${file}`));
}

/**
 * Watches from before the page's own scripts run; records performance.now() (milliseconds since
 * navigation start) when the element first has a size and is neither hidden nor transparent.
 */
function watchFirstScreen(selector) {
  const visible = () => {
    const element = document.querySelector(selector);
    if (!element || !element.textContent?.trim()) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (window.__firstScreenAt === undefined && visible()) window.__firstScreenAt = performance.now();
    return window.__firstScreenAt !== undefined;
  };
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function coldLoad(browser, url, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstScreen, target.selector);
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30000, polling: 50 });
    } catch (error) {
      throw new Error(`${target.label} showed no first screen at ${url}${errors.length ? `:\n${errors.join('\n')}` : ''}`, { cause: error });
    }
    return await page.evaluate(() => {
      const at = window.__firstScreenAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= at)
        .map((entry) => ({ src: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
      const [navigation] = performance.getEntriesByType('navigation');
      return { ms: at, scriptsDoneMs: navigation?.domContentLoadedEventEnd ?? NaN, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Counts, in the page, the bundle's modules that the bundler defines and those that have run by
 * the time the first screen shows (with the size of their code): the module definer is wrapped
 * before any script runs. A load of its own, not timed.
 */
function countModules() {
  const counts = { defined: 0, run: 0, runBytes: 0 };
  window.__moduleCounts = counts;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, id, deps) => {
        counts.defined += 1;
        let ran = false;
        return original(
          function (...args) {
            if (!ran) {
              ran = true;
              counts.run += 1;
              counts.runBytes += factory.toString().length;
            }
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });
}

async function modulesAtFirstScreen(browser, url, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(countModules);
    await page.addInitScript(watchFirstScreen, target.selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30000, polling: 50 });
    return await page.evaluate(() => ({ ...window.__moduleCounts }));
  } finally {
    await context.close();
  }
}

async function startService() {
  try {
    const { startFakeService } = require('../fake-service');
    const demo = require('../fake-service/seeds/demo');
    return await startFakeService({ port: API_PORT, wsPort: LIVE_PORT, seed: demo });
  } catch (error) {
    console.log(`  (no fake service: ports ${API_PORT}/${LIVE_PORT} are taken (${error.code ?? error.message}); the app's configuration request fails, which the first screen does not wait for)`);
    return null;
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('First-screen benchmark skipped: no Chromium found (set CHROMIUM_PATH).');
  process.exit(0);
}

const workDir = mkdtempSync(join(tmpdir(), 'bench-first-screen-'));
const servers = [];
let browser;
try {
  let appDir = process.env.BENCH_WEB_DIR && resolve(process.env.BENCH_WEB_DIR);
  if (appDir) {
    if (!existsSync(join(appDir, 'index.html'))) throw new Error(`BENCH_WEB_DIR ${appDir} holds no web export (no index.html)`);
    console.log(`  app: reusing the web export in ${appDir} (built ${statSync(join(appDir, 'index.html')).mtime.toISOString()})`);
  } else {
    appDir = join(workDir, 'app-web');
    console.log('  app: building the web export…');
    const took = exportWeb(root, appDir, { ...BUILD_ENV, ...webBuildEnv });
    console.log(`  app: built in ${seconds(took)}`);
  }

  const bareProject = join(workDir, 'bare');
  mkdirSync(bareProject);
  writeBareApp(bareProject);
  const bareDir = join(bareProject, 'dist');
  console.log('  bare page: building the web export…');
  console.log(`  bare page: built in ${seconds(exportWeb(bareProject, bareDir, BUILD_ENV))}`);

  const service = await startService();
  if (service) servers.push(service);
  const app = await serveStatic(appDir);
  servers.push(app);
  const bare = await serveStatic(bareDir);
  servers.push(bare);
  const urls = { app: `${app.url}/`, bare: `${bare.url}/` };

  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // One load of each first warms the browser process and the file cache; it is not counted.
  const firstLoads = {};
  for (const name of ['app', 'bare']) firstLoads[name] = await coldLoad(browser, urls[name], TARGETS[name]);

  const times = { app: [], bare: [] };
  const scriptsDone = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of run % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      const load = await coldLoad(browser, urls[name], TARGETS[name]);
      times[name].push(load.ms);
      scriptsDone[name].push(load.scriptsDoneMs);
    }
  }

  console.log(`\n  First screen, median of ${RUNS} cold loads each (milliseconds from navigation start):`);
  for (const name of ['app', 'bare']) {
    const list = times[name].map((ms) => ms.toFixed(0)).join(' ');
    console.log(`    ${TARGETS[name].label.padEnd(24)} ${median(times[name]).toFixed(0).padStart(5)} ms   (${list})`);
  }
  const ratio = median(times.app) / median(times.bare);
  console.log(`    ratio app / bare          ${ratio.toFixed(2)}   (aim: 1.5 or less)`);
  console.log(
    `    (the page's scripts had run, DOMContentLoaded: app ${median(scriptsDone.app).toFixed(0)} ms, bare ${median(scriptsDone.bare).toFixed(0)} ms; after that: the route modules load and the first render)`,
  );

  for (const [name, dir] of [['app', appDir], ['bare', bareDir]]) {
    const inHtml = htmlScripts(dir);
    const before = firstLoads[name].scripts;
    const total = before.reduce((sum, script) => sum + script.bytes, 0);
    const gzip = before.reduce((sum, script) => {
      const file = join(dir, script.src);
      return sum + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    }, 0);
    console.log(`\n  ${TARGETS[name].label}: scripts in the page (${inHtml.length}), ${kb(inHtml.reduce((sum, s) => sum + s.bytes, 0))}:`);
    for (const script of inHtml) console.log(`    ${kb(script.bytes).padStart(8)}  (gzip ${kb(script.gzip).padStart(6)})  ${script.src}`);
    for (const script of laterScripts(dir, inHtml)) console.log(`    ${kb(script.bytes).padStart(8)}  (gzip ${kb(script.gzip).padStart(6)})  ${script.src} (fetched later)`);
    console.log(`    loaded before the first screen: ${before.length} script(s), ${kb(total)} (gzip ${kb(gzip)})`);
    const modules = await modulesAtFirstScreen(browser, urls[name], TARGETS[name]);
    console.log(`    modules run before the first screen: ${modules.run} of ${modules.defined} defined (${kb(modules.runBytes)} of their code)`);
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  if (process.env.BENCH_KEEP === '1') console.log(`\n  builds kept in ${workDir}`);
  else rmSync(workDir, { recursive: true, force: true });
}
