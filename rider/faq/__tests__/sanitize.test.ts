/*
 * Checks the answer's path from raw fragment to finished page, using the pure functions directly,
 * without rendering anything. The first table compares the sanitizer's output to the letter, so a
 * change in escaping, attribute order or spacing fails as surely as a tag that slips through. The
 * rest covers the steps around it: choosing the language, building the page with its policy and
 * script, and reading the height the page sends back.
 */
import { buildAnswerPage, answerText, localized, reportedHeight } from '../answerPage';
import { sanitizeAnswerHtml } from '../sanitize';

// In the split script, the first tag runs to the first ">" and is named "scr", an unknown tag, so
// it goes. Both closing script tags then stand alone and vanish, which leaves "x" and
// "ipt>alert(1)" as text. In the entity case, the references decode to a tab and a colon; with the
// tab removed the scheme reads "javascript", and the address is dropped.
describe('an answer fragment is cleaned before it is shown', () => {
  it.each([
    ['plain text stays', 'Tap <strong>New trip</strong> &amp; pay', 'Tap <strong>New trip</strong> &amp; pay'],
    ['a script goes with its content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in capitals with attributes goes', '<SCRIPT type="text/javascript" src="https://x.test/a.js"></SCRIPT>ok', 'ok'],
    ['a script split around another tag does not survive', '<scr<script>x</script>ipt>alert(1)</script>', 'xipt&gt;alert(1)'],
    ['an unclosed script swallows the rest', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['event handlers go', '<p onclick="alert(1)" onmouseover=alert(2)>hi</p>', '<p>hi</p>'],
    ['a picture keeps its https source but not its onerror', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a picture with a script address loses it', '<img src="javascript:alert(1)">', '<img>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden behind entities and blanks loses its address', '<a href="jav&#x09;ascript&#58;alert(1)">x</a>', '<a>x</a>'],
    ['an http or mail link loses its address', '<a href="http://x.test">x</a><a href="mailto:a@x.test">m</a>', '<a>x</a><a>m</a>'],
    ['an https link stays and opens apart', '<a href="https://x.test/p?a=1&amp;b=2">x</a>', '<a href="https://x.test/p?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a>'],
    ['frames, objects and embeds go', '<iframe src="https://x.test"></iframe><object data="x.swf"><p>in</p></object><embed src="x.swf">t', 't'],
    ['a form goes with its content', '<form action="https://x.test"><input name="a"><button>go</button></form>t', 't'],
    ['a style sheet goes', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['an inline style stays', '<p style="color: #000000; background-color: #ffffff">t</p>', '<p style="color: #000000; background-color: #ffffff">t</p>'],
    ['an inline style that fetches goes', '<p style="background: url(https://x.test/track)">t</p>', '<p>t</p>'],
    ['unknown tags go, their text stays', '<marquee>moving</marquee> <font color="red">red</font>', 'moving red'],
    ['comments go', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['a quoted > does not end a tag early', '<p title="a>b" onclick="x">t</p>', '<p>t</p>'],
    ['a stray < is text', '1 < 2', '1 &lt; 2'],
    ['a closing tag of a dropped kind alone is nothing', '</iframe>t', 't'],
  ])('%s', (_name, fragment, cleaned) => {
    expect(sanitizeAnswerHtml(fragment)).toBe(cleaned);
  });
});

describe('the answer page', () => {
  // A fixed nonce lets the tests compare the script's attribute and the policy word for word.
  const look = { color: '#FFFFFF', linkColor: '#DDB87B', nonce: 'n0nce' };

  it('holds one script, the page\'s own, marked by the nonce that its content policy allows', () => {
    // The picture's handler is unquoted and its source has no scheme, so both attributes go and
    // only the bare tag is left.
    const page = buildAnswerPage('<p>a</p><script>alert(1)</script><img src=x onerror=alert(2)>', look);
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain('<script nonce="n0nce">');
    // The nonce here must equal the one on the script tag; if they differed, the browser would
    // block the page's own script and no height would arrive.
    expect(page).toContain("script-src 'nonce-n0nce'");
    expect(page).not.toMatch(/alert|onerror/);
    expect(page).toContain('maximum-scale=1.0');
    expect(page).toContain('color: #FFFFFF');
  });

  // The fallback goes to English only: a French reader of a text that exists just in Spanish gets
  // an empty string.
  it.each([
    ['pt', { pt: 'Olá', en: 'Hello' }, 'Olá'],
    ['pt', { en: 'Hello' }, 'Hello'],
    ['fr', { es: 'Hola' }, ''],
    ['en', null, ''],
  ])('in %s the text %j reads %j', (language, text, shown) => {
    expect(localized(text, language)).toBe(shown);
  });

  it('reads every &nbsp; of an answer as a plain blank', () => {
    // Each reference becomes one blank and runs are not collapsed, so the pair before "c" stays
    // two.
    expect(answerText({ text: { en: 'a&nbsp;b&nbsp;&nbsp;c' } }, 'en')).toBe('a b  c');
  });

  // Heights arrive as text. "Infinity" does parse as a number, so it takes the finiteness check to
  // refuse it; a fraction such as 40.5 is kept unrounded.
  it.each([
    ['120', 120],
    ['40.5', 40.5],
    ['0', null],
    ['-3', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
    ['tall', null],
  ])('a height message %j sets %p', (message, height) => {
    expect(reportedHeight(message)).toBe(height);
  });
});
