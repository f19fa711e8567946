// The rider's FAQ tab: the questions of the mode, an answer opened and closed twice, its page
// growing to its content, and a script in an answer that does not run, in both themes.
import { assert, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const SCRIPTED = 'Is this answer safe?';

/** The heights of the answer frame on the page, or nothing while no answer is open. */
const answerHeights = (page) =>
  page.evaluate(() => [...document.querySelectorAll('iframe[data-testid="faq-answer"]')].map((frame) => frame.getBoundingClientRect().height));

export default [
  {
    name: 'the FAQ tab opens and closes answers, sized to their pages, and an answer cannot run a script',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({
        executablePath,
        webUrl,
        // Every message any frame sends to the app's page, as the page receives it.
        // The help page a link opens is answered here, as the network would.
        prepare: async (context) => {
          await context.route('https://example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>help</p>' }));
          await context.addInitScript(() => {
            window.__frameMessages = [];
            window.addEventListener('message', (event) => window.__frameMessages.push(String(event.data)));
          });
        },
      });
      const { page, errors } = app;
      try {
        const { faqs } = await control.state();
        await control.seed({
          faqs: {
            ...faqs,
            drive: [
              ...faqs.drive,
              {
                id: 99,
                title: { en: SCRIPTED },
                text: {
                  en:
                    '<p>Only this text shows.</p>' +
                    '<script>parent.postMessage("script ran", "*")</script>' +
                    '<img src="https://invalid.test/x.png" onerror="parent.postMessage(\'handler ran\', \'*\')">' +
                    '<a href="javascript:parent.postMessage(\'link ran\', \'*\')">a link</a> ' +
                    '<a href="https://example.test/help">help page</a>' +
                    '<iframe srcdoc="<script>parent.parent.postMessage(\'frame ran\', \'*\')</script>"></iframe>',
                },
              },
            ],
          },
        });

        await riderSignsIn(page);
        await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
        // The first load fails: the tab says so, and a tap on the button loads the questions.
        await control.script({ path: 'faq/list', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } });
        await page.goto(`${webUrl}/(rider)/(faq)`);
        await page.getByTestId('faq-failed').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'faq-failed');
        await page.getByTestId('faq-retry').click();
        await page.getByText('How do I book a trip?', { exact: true }).waitFor(TIMEOUT);
        const asked = (await control.requests()).filter((r) => r.path === 'faq/list');
        assert(asked.length >= 1 && asked.every((r) => r.query.target === 'drive'), `the FAQ was asked as ${JSON.stringify(asked.map((r) => r.query))}`);
        await screenshotThemes(page, artifacts, 'faq-list');

        // An answer opens, grows to its page and closes; twice, as a person would.
        const card = page.getByText('Can I cancel a booking?', { exact: true });
        for (const round of [1, 2]) {
          await card.click();
          const heights = await until(async () => {
            const shown = await answerHeights(page);
            return shown.length === 1 && shown[0] > 40 ? shown : null;
          }, `the answer's page reporting its height (round ${round})`);
          const frame = page.frames().find((f) => f !== page.mainFrame());
          assert(frame, 'the answer frame is not on the page');
          await frame.getByText('After that, contact us.').waitFor(TIMEOUT);
          if (round === 1) {
            // In the dark theme an inline black text turns to the theme's white, an inline red stays.
            await page.emulateMedia({ colorScheme: 'dark' });
            const colours = await until(async () => {
              const dark = page.frames().find((f) => f !== page.mainFrame());
              if (!dark) return null;
              const read = await dark
                .evaluate(() => [...document.querySelectorAll('p')].map((p) => [getComputedStyle(p).color, getComputedStyle(p).backgroundColor]))
                .catch(() => null);
              return read && read.length === 2 && read[0][0] === 'rgb(255, 255, 255)' ? read : null;
            }, 'the answer in the dark theme');
            assert(colours[1][0] === 'rgb(255, 0, 0)' && colours[0][1] === 'rgba(0, 0, 0, 0)', `the dark answer reads ${JSON.stringify(colours)}`);
            await page.emulateMedia({ colorScheme: 'light' });
            await screenshotThemes(page, artifacts, 'faq-answer');
          }
          await page.waitForTimeout(2000);
          await card.click();
          await until(async () => (await answerHeights(page)).length === 0, `the answer closing (round ${round})`);
          assert(heights[0] < 400, `the answer is ${heights[0]} tall`);
        }

        // The scripted answer: its text shows, the page's own height script runs, nothing of the answer's.
        await page.getByText(SCRIPTED, { exact: true }).click(TIMEOUT);
        await until(async () => (await answerHeights(page)).length === 1, 'the scripted answer');
        const frame = await until(async () => page.frames().find((f) => f !== page.mainFrame()), 'the answer frame');
        await frame.getByText('Only this text shows.').waitFor(TIMEOUT);
        await frame.getByText('a link').click();
        await page.waitForTimeout(2000);
        // An https link opens apart from the app, which stays where it was.
        const [opened] = await Promise.all([app.context.waitForEvent('page', TIMEOUT), frame.getByText('help page').click()]);
        assert(opened.url().startsWith('https://example.test/help'), `the link opened ${opened.url()}`);
        await opened.close();
        await frame.getByText('Only this text shows.').waitFor(TIMEOUT);
        assert((await page.getByText(SCRIPTED, { exact: true }).count()) === 1, 'the app left the FAQ tab');
        const messages = await page.evaluate(() => window.__frameMessages);
        assert(messages.some((m) => Number(m) > 0), `no height report came (${JSON.stringify(messages)})`);
        const foreign = messages.filter((m) => /ran/.test(m));
        assert(foreign.length === 0, `an answer's own script ran: ${JSON.stringify(foreign)}`);
        const inside = await frame.content();
        assert((inside.match(/<script/g) ?? []).length === 1, 'the answer page holds a script besides its own');
        assert(!/onerror|javascript:|<iframe/i.test(inside), 'the answer page kept a handler, a script link or a frame');
        assert(page.frames().length === 2, `frames on the page: ${page.frames().length}`);
        await screenshotThemes(page, artifacts, 'faq-scripted-answer');
        await page.getByText(SCRIPTED, { exact: true }).click();
        await until(async () => (await answerHeights(page)).length === 0, 'the scripted answer closing');

        const pageErrors = errors.filter((e) => e.startsWith('pageerror'));
        assert(pageErrors.length === 0, pageErrors.join('\n'));
      } finally {
        await app.close();
      }
    },
  },
];
