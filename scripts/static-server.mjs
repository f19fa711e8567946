// A small static file server for the web build, with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.avif': 'image/avif',
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  // Made absolute so that the prefix comparison below works on full paths.
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let file;
    try {
      // Decoding comes before normalizing, so encoded `..` parts are resolved too. A malformed
      // escape such as `%zz` throws and is answered with 400.
      file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The separator matters: with root `/srv/web`, the path `/srv/web-old/a.js` would pass a bare
    // prefix test.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A route such as `/login` has no file, so it gets index.html with status 200 and the app
    // routes it in the browser.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the address is read back from the server.
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => {
          // `close` waits for open connections, and a browser's kept-alive ones would hold it up.
          server.closeAllConnections();
          server.close(() => done());
        }),
      });
    });
  });
}
