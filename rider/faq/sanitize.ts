// Cleans an answer's HTML fragment before it goes into a web view: only plain formatting tags
// stay, with only the attributes that cannot run anything. Scripts, style sheets, frames, objects,
// embeds and forms go with their content; event handlers go; a link keeps its address only when it
// is https (and then opens in a window of its own), a picture its source only when it is https or an
// inline image.
// Inline styles stay (the page's theme swap reads them), without anything that could fetch.

/** Tags dropped together with everything inside them (an embed, like any tag not kept, has no content and just goes). */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'applet', 'noscript', 'template',
  'svg', 'math', 'form', 'textarea', 'select', 'button', 'title', 'head', 'noembed', 'noframes', 'xmp',
]);

/** Tags kept, each with the attributes it may keep (`style` is kept on every one). */
const KEPT: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  b: [], blockquote: [], br: [], code: [], dd: [], del: [], div: [], dl: [], dt: [], em: [],
  h1: [], h2: [], h3: [], h4: [], h5: [], h6: [], hr: [], i: [], li: [], ol: [], p: [], pre: [],
  s: [], small: [], span: [], strong: [], sub: [], sup: [], u: [], ul: [],
  img: ['src', 'alt', 'width', 'height'],
  table: [], thead: [], tbody: [], tfoot: [], tr: [], th: ['colspan', 'rowspan'], td: ['colspan', 'rowspan'],
};

const VOID = new Set(['br', 'hr', 'img']);

const escapeText = (text: string) => text.replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Decodes the character references an attribute value may hide a scheme behind. */
function decodeEntities(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(parseInt(dec, 10)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n')
    .replace(/&amp;/gi, '&');
}

/** The address as it may stay, or null: https for links; https and inline images for pictures. */
export function safeAddress(raw: string, kind: 'link' | 'image'): string | null {
  // Browsers ignore control characters and blanks inside a scheme: so does this check.
  const value = decodeEntities(raw).replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase();
  if (kind === 'image') return scheme === 'https' || /^data:image\/(png|jpe?g|gif|webp);/i.test(value) ? value : null;
  return scheme === 'https' ? value : null;
}

/** An inline style without what could fetch or run: `url(`, `expression(`, `@import`, `behavior`. */
export function safeStyle(raw: string): string | null {
  const value = decodeEntities(raw).replace(/\\/g, '');
  if (/url\s*\(|expression\s*\(|@import|behavior\s*:|-moz-binding|javascript:/i.test(value)) return null;
  return value;
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function keptAttributes(tag: string, source: string): string {
  const allowed = KEPT[tag] ?? [];
  const out: string[] = [];
  const seen = new Set<string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    let kept: string | null = null;
    if (name === 'style') kept = safeStyle(value);
    else if (!allowed.includes(name)) kept = null;
    else if (name === 'href') kept = safeAddress(value, 'link');
    else if (name === 'src') kept = safeAddress(value, 'image');
    else kept = decodeEntities(value);
    if (kept !== null) out.push(` ${name}="${escapeAttribute(kept)}"`);
  }
  if (tag === 'a' && out.some((attribute) => attribute.startsWith(' href='))) out.push(' target="_blank" rel="noopener noreferrer"');
  return out.join('');
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** The fragment with only kept tags and attributes; the text stays, escaped where needed. */
export function sanitizeAnswerHtml(html: string): string {
  let out = '';
  let last = 0;
  /** While inside a dropped tag: its name, and how deep its own kind nests. */
  let dropping: { tag: string; depth: number } | null = null;
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    if (!dropping) out += escapeText(html.slice(last, index));
    last = index + match[0].length;
    const tag = match[1]?.toLowerCase();
    if (!tag) continue; // comments, declarations, processing instructions
    const closing = match[0].startsWith('</');
    const selfClosing = /\/\s*$/.test(match[2] ?? '');
    if (dropping) {
      if (tag === dropping.tag) {
        dropping.depth += closing ? -1 : selfClosing ? 0 : 1;
        if (dropping.depth === 0) dropping = null;
      }
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!closing && !selfClosing) dropping = { tag, depth: 1 };
      continue;
    }
    if (!(tag in KEPT)) continue;
    if (closing) {
      if (!VOID.has(tag)) out += `</${tag}>`;
    } else out += `<${tag}${keptAttributes(tag, match[2] ?? '')}>`;
  }
  if (!dropping) out += escapeText(html.slice(last));
  return out;
}
