// The status pills: an inquiry's label, colour and withdrawal by its status, and the order and
// ticket pills in each language, looked up in lower case with a readable fallback.
import i18n from '@/i18n';
import { inquiryStatus, pillColours, recordStatusLabel } from '@/tickets/cards/status';

/**
 * The pill functions receive `t` as a bare function, so binding keeps it attached to the i18n
 * instance. It looks up the current language at each call, which lets one `t` serve every language
 * below.
 */
const t = i18n.t.bind(i18n);

// The language is shared by the whole file, so a test that left Portuguese active would change the
// English labels the inquiry table expects.
afterEach(() => i18n.changeLanguage('en'));

describe('inquiry status', () => {
  // "on_hold" passes the key check, misses the tables and falls back to itself; an underscore
  // starts no new word, so only the first letter rises: "On_hold". "on hold" and "status.pending"
  // fail the key check on the space and the dot, so they are never looked up. Without a known tone
  // they all take amber.
  it.each<[string, unknown, string, string, boolean]>([
    ['none counts as pending', undefined, 'Pending', 'amber', true],
    ['an empty text counts as pending', '', 'Pending', 'amber', true],
    ['pending', 'pending', 'Pending', 'amber', true],
    ['capitals count as lower case', 'APPROVED', 'Approved', 'emerald', false],
    ['rejected', 'rejected', 'Rejected', 'rose', false],
    ['expired', 'expired', 'Expired', 'orange', false],
    ['cancelled', 'Cancelled', 'Cancelled', 'slate', false],
    ['another shows itself with a capital, in amber, without withdrawal', 'on_hold', 'On_hold', 'amber', false],
    ['words of another each take a capital', 'on hold', 'On Hold', 'amber', false],
    ['a status that would walk the tables shows itself', 'status.pending', 'Status.pending', 'amber', false],
  ])('%s', (_name, status, label, tone, canWithdraw) => {
    expect(inquiryStatus(status, t)).toMatchObject({ label, tone, canWithdraw });
  });

  it('shows the Portuguese label in Portuguese', async () => {
    await i18n.changeLanguage('pt');
    expect(inquiryStatus('approved', t).label).toBe('Aprovado');
  });
});

describe('order and ticket pills', () => {
  // After the status come the labels in English, Portuguese, Spanish and French. "on_hold" misses
  // the tables, so its readable form "on hold" is put in capitals in each language.
  it.each<[string, unknown, string, string, string, string]>([
    ['paid', 'paid', 'PAID', 'PAGO', 'PAGADA', 'PAYÉ'],
    ['a status in another case', 'Paid', 'PAID', 'PAGO', 'PAGADA', 'PAYÉ'],
    ['processing', 'processing', 'PROCESSING', 'EM PROCESSAMENTO', 'EN PROCESO', 'EN COURS'],
    ['pending', 'PENDING', 'PENDING', 'PENDENTE', 'PENDIENTE', 'EN ATTENTE'],
    ['completed', 'completed', 'COMPLETED', 'CONCLUÍDO', 'COMPLETADA', 'TERMINÉ'],
    ['shipped', 'shipped', 'SHIPPED', 'ENVIADO', 'ENVIADA', 'EXPÉDIÉ'],
    ['delivered', 'delivered', 'DELIVERED', 'ENTREGUE', 'ENTREGADA', 'LIVRÉ'],
    ['failed', 'failed', 'FAILED', 'FALHADO', 'FALLIDA', 'ÉCHOUÉ'],
    ['used', 'Used', 'USED', 'UTILIZADO', 'UTILIZADA', 'UTILISÉ'],
    ['a status no table holds, readable', 'on_hold', 'ON HOLD', 'ON HOLD', 'ON HOLD', 'ON HOLD'],
    ['a status that would walk the tables', 'status.paid', 'STATUS.PAID', 'STATUS.PAID', 'STATUS.PAID', 'STATUS.PAID'],
    ['no status', undefined, '', '', '', ''],
  ])('%s', async (_name, status, ...labels) => {
    const shown: string[] = [];
    // The order must match the label columns, and each change is awaited because the lookup uses
    // the one shared language.
    for (const language of ['en', 'pt', 'es', 'fr']) {
      await i18n.changeLanguage(language);
      shown.push(recordStatusLabel(status, t));
    }
    expect(shown).toEqual(labels);
  });
});

describe('pill colours', () => {
  it('the dark theme takes the palette as named; the light theme a darker ink of the same family', () => {
    expect(pillColours('sky', 'dark')).toEqual({ text: '#7dd3fc', background: 'rgba(14,165,233,0.15)' });
    expect(pillColours('ticket', 'dark')).toEqual({ text: '#6ee7b7', background: 'rgba(16,185,129,0.15)' });
    expect(pillColours('amber', 'dark')).toEqual({ text: '#f59e0b', background: 'rgba(251,191,36,0.10)' });
    // The light ink is only required to differ, so its exact shade may change without touching
    // this test.
    expect(pillColours('sky', 'light').text).not.toBe(pillColours('sky', 'dark').text);
  });
});
