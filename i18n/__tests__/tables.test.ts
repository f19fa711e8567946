import fs from 'node:fs';
import path from 'node:path';

import i18n from '@/i18n';
import en from '@/i18n/locales/en';
import es from '@/i18n/locales/es';
import fr from '@/i18n/locales/fr';
import pt from '@/i18n/locales/pt';

type Leaf = string | readonly string[];
type Tree = { [key: string]: Tree | Leaf };

function leaves(tree: Tree, prefix = ''): [string, Leaf][] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const full = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string' || Array.isArray(value) ? [[full, value as Leaf]] : leaves(value as Tree, full);
  });
}

const tables = { en, pt, es, fr } as unknown as Record<string, Tree>;
const marks = (leaf: Leaf) => {
  const text = Array.isArray(leaf) ? leaf.join('\n') : (leaf as string);
  return [...(text.match(/\{\{\s*\w+\s*\}\}|<\/?\d+>/g) ?? [])].sort();
};
const english = leaves(tables.en);
const englishMap = new Map(english);

// Keys the screens ask for that no table holds: they show the call's default text or the key.
const UNTABLED_KEYS = new Set([
  'trip.undropped_passengers_title',
  'trip.undropped_passengers_desc',
  'trip.continue_anyway',
  'trip.confirm_dropoff_title',
  'trip.confirm_dropoff_desc',
  'ride.completed',
  'ride.drop_off',
]);

// Keys the app holds beyond the list: a text of its own where the screen would show a bare key.
const APP_KEYS = new Set([
  'auth.recover_password.incorrect_code',
  'general.show_password',
  'general.hide_password',
  // The report chat's own texts: its default title, composer, failed load and send, size limit.
  'report_chat.support_case',
  'report_chat.no_description',
  'report_chat.placeholder',
  'report_chat.send',
  'report_chat.load_failed',
  'report_chat.not_sent',
  'report_chat.send_again',
  'report_chat.pick_too_big',
  'report_chat.file_too_big',
  'report_chat.a_file',
  'report_chat.remove_file',
  // The profile page: its cards, the avatar panel, the picker's and the change's failures, the stats rows.
  'profile.title',
  'profile.phone',
  'profile.email',
  'profile.contact',
  'profile.avatar',
  'profile.upload_new',
  'profile.saving',
  'profile.loading_avatars',
  'profile.no_avatars',
  'profile.id_label',
  'profile.driver_role',
  'profile.rider_role',
  'profile.driver_stats',
  'profile.rating',
  'profile.trips',
  'profile.permission_title',
  'profile.permission_message',
  'profile.picker_error_title',
  'profile.picker_error',
  'profile.change_failed',
  'profile.upload_refused',
  'profile.select_refused',
  'profile.back',
  'profile.change_avatar',
  'profile.choose_avatar',
  // What happened when a request failed: no answer, a failed answer, no access, no session kept.
  'errors.service.unreachable',
  'errors.service.failed',
  'errors.auth.no_access',
  'errors.session.storage',
  // The driver home's card of the running trip and its loading, empty and failed states.
  'driver.home.active_trip',
  'driver.home.trip_number',
  'driver.home.loading',
  'driver.home.load_error_title',
  'driver.home.load_error_description',
  'driver.home.retry',
  'driver.home.no_trip_title',
  'driver.home.no_trip_description',
  'driver.home.refresh_failed',
  // The passenger manifest of a trip without passengers.
  'trip.no_passengers',
  // The trip sheet's failed stop finish and failed cancellation.
  'trip.finish_stop_failed',
  'trip.cancel_failed',
  // A failed start or completion of a trip.
  'trip.start_failed',
  'trip.complete_failed',
  // The report sheet: its close button, the text field's hint, a refused report, no categories.
  'report.close',
  'report.placeholder',
  'report.submit_failed',
  'report.no_categories',
  // The label of the reports list's "+" button.
  'report.new',
  // The documents summary's rows while the list loads or failed, and an unreadable expiry day;
  // a picked file over the limit; a document type that does not exist.
  'document.check_expiry',
  'document.loading',
  'document.load_failed',
  'document.file_too_large',
  'document.unknown_type',
  // What the quantity stepper's two buttons read out.
  'event.quantity_decrease',
  'event.quantity_increase',
  // The ride-request form's messages, each with its text at the call.
  'errors.destination_required',
  'errors.must_be_number',
  'errors.at_least_one_bag',
  'errors.max_bags',
  'errors.at_least_one_hour',
  'errors.max_hours',
  'errors.service_required',
  'errors.vehicle_required',
  // The toast of a registration the service updated in place.
  'success.ride.registration_updated',
  // The trip lists' driver empty state and failed update; the trip details' failed or impossible load.
  'trip_lists.driver_empty_description',
  'trip_lists.refresh_failed',
  'trip_details.load_error',
  'trip_details.invalid_trip',
  // The trip cards: a stop without an address, the stops not listed, the start countdown's caption.
  'general.not_available',
  'general.more',
  'ride.available_to_start_in',
  'ride.call_driver',
  'ride.message_driver',
  // The driver's pills of a ride request that has no ride yet.
  'ride_request.status.pending',
  'ride_request.status.assigned_to_company',
  'ride_request.status.converted_to_ride',
  'ride_request.status.rejected',
  'ride_request.status.expired',
  'trip_details.retry',
  'offers_screen.action_failed',
  'offers_screen.refresh_failed',
  'offers_screen.load_failed',
  'offers_screen.retry',
  // The register and swap pickers when the company's drivers or vehicles could not be loaded.
  'offers_screen.drivers_failed',
  'offers_screen.vehicles_failed',
  // The time step's refusal of a pickup moment that has passed.
  'ride.pickup_in_past',
  // The vehicle step when no class can be booked at a price, when the classes could not be
  // loaded, and on a card that shows a price the trip cannot be booked at.
  'vehicle_class.none_available',
  'vehicle_class.list_failed',
  'vehicle_class.no_trip_price',
  // A place search that failed, told apart from one that found nothing.
  'general.search_failed',
  // A payment intent that could not be had.
  'payment.prepare_failed',
  // The destination step's button that empties a place field.
  'general.clear',
  // A screen whose code the browser is still fetching, or failed to fetch.
  'general.screen_loading',
  'general.screen_load_failed',
  'general.retry',
  // The payment step: a pickup time that passed before Pay, a policy page that cannot be shown,
  // and the browser's stand-in of the payment sheet.
  'ride.pickup_passed',
  'payment.terms_unavailable',
  'payment.sheet.title',
  'payment.sheet.merchant',
  'payment.sheet.intent',
  'payment.sheet.customer',
  'payment.sheet.customer_saved',
  'payment.sheet.customer_none',
  'payment.sheet.customer_id',
  'payment.sheet.customer_key',
  'payment.sheet.merchant_country',
  'payment.sheet.return_url',
  'payment.sheet.not_given',
  'payment.sheet.pay',
  'payment.sheet.fail',
  'payment.sheet.declined',
  // The summary's notes heading and the time step's flight-number field, in every language.
  'ride.notes',
  'ride.flight_number_optional_label',
  'ride.flight_number_optional_placeholder',
  // Ride statuses the service sends beyond the list, in every language.
  'ride.status.assigned',
  'ride.status.accepted',
  // The live trip's texts: a trip without a status, the estimate, the tracking line.
  'ride.live.status_unknown',
  'ride.live.min_away',
  'ride.live.tracking',
  // The live trip card: what its expand and collapse buttons read out.
  'ride.live.expand',
  'ride.live.collapse',
  // The rider's live channel: ride start, announcement, arrival and the driver's connection.
  'live.ride_started_title',
  'live.ride_started_message',
  'live.announcement',
  'live.driver_arrived_title',
  'live.driver_arrived_unnamed',
  'live.driver_arrived_message',
  'live.tracking_title',
  'live.tracking_message',
  'live.lost_title',
  'live.lost_message',
  // The FAQ tab's empty, failed and failed-refresh states.
  'faq.empty',
  'faq.load_failed',
  'faq.refresh_failed',
  // The cart: a holder's e-mail that is not of an e-mail's form, and an order that was not made.
  'cart.holder_email_hint',
  'cart.holder_email_invalid_title',
  'cart.holder_email_invalid_message',
  'cart.order_failed',
  // The browser's word on where a site's permissions are allowed.
  'system_settings.title',
  'system_settings.message',
  // The rider home's greeting for a rider without a name.
  'home.greeting_no_name',
  // The review sheet: a failed submission, the driver without a name or a rating, the notice of a
  // missing rating, the thanks, and what the submit button and each star read out.
  'general.error',
  'review.your_driver',
  'review.no_rating',
  'review.rate_all',
  'review.thanks',
  'review.submit_label',
  'review.rate_star',
  'review.rate_stars',
  // The purchase sheet: its alerts, a choice that added nothing, the minimum beside the cap, and
  // a ticket type with no batch on sale.
  'ticket_purchase.missing_data_title',
  'ticket_purchase.missing_data_message',
  'ticket_purchase.inquiry_sent_title',
  'ticket_purchase.inquiry_sent_message',
  'ticket_purchase.inquiry_failed',
  'ticket_purchase.unable_title',
  'ticket_purchase.try_again',
  'ticket_purchase.nothing_added',
  'ticket_purchase.min',
  'ticket_purchase.not_on_sale_yet',
  'ticket_purchase.sale_ended',
  'ticket_purchase.none_on_sale',
  // Order statuses beyond the ticket's, in every language, so that no raw key reaches a pill.
  'ticket.status.pending',
  'ticket.status.processing',
  'ticket.status.completed',
  'ticket.status.shipped',
  'ticket.status.delivered',
  'ticket.status.failed',
  // The ticket, order and inquiry cards: fallbacks, labels, the wallet button and its failures,
  // and a withdrawal that failed.
  'ticket_card.date_unavailable',
  'ticket_card.order_number',
  'ticket_card.ticket_number',
  'ticket_card.amount',
  'ticket_card.tickets',
  'ticket_card.qty',
  'ticket_card.seat',
  'ticket_card.price',
  'ticket_card.event',
  'ticket_card.ticket',
  'ticket_card.general_admission',
  'ticket_card.assigned_seat',
  'ticket_card.no_zone',
  'ticket_card.wallet_add',
  'ticket_card.wallet_error',
  'ticket_card.wallet_status',
  'ticket_card.wallet_payload',
  'ticket_card.wallet_cannot_open',
  'ticket_card.cancel_failed',
  // The saved-cards sheet's stand-in of the browser, and its failure to open.
  'customer_sheet.merchant',
  'customer_sheet.types',
  'customer_sheet.customer',
  'customer_sheet.session',
  'customer_sheet.return_url',
  'customer_sheet.add_card',
  'customer_sheet.close',
  'customer_sheet.fail',
  'customer_sheet.could_not_open',
]);

describe('translation tables', () => {
  it('English holds the 488 keys of the list and the app\'s own, 4 of them lists of three texts', () => {
    expect(english.filter(([key]) => !APP_KEYS.has(key))).toHaveLength(488);
    expect([...APP_KEYS].filter((key) => !englishMap.has(key))).toEqual([]);
    const lists = english.filter(([, v]) => Array.isArray(v));
    expect(lists.map(([k]) => k)).toEqual(['service.trf.highlights', 'service.stp.highlights', 'service.hrl.highlights', 'service.lug.highlights']);
    for (const [, list] of lists) expect(list).toHaveLength(3);
  });

  it.each(['pt', 'es', 'fr'])('%s has the same keys in the same order, leaf kinds, placeholders and tags', (lang) => {
    const table = leaves(tables[lang]);
    expect(table.map(([k]) => k)).toEqual(english.map(([k]) => k));
    for (const [key, value] of table) {
      const source = englishMap.get(key) as Leaf;
      expect([key, Array.isArray(value), Array.isArray(value) ? value.length : 1]).toEqual([key, Array.isArray(source), Array.isArray(source) ? source.length : 1]);
      expect([key, marks(value)]).toEqual([key, marks(source)]);
    }
  });

  it.each(Object.keys(tables))('%s has no empty and no multi-line text', (lang) => {
    for (const [key, value] of leaves(tables[lang])) {
      for (const text of Array.isArray(value) ? value : [value]) {
        expect([key, text.trim().length > 0, text.includes('\n')]).toEqual([key, true, false]);
      }
    }
  });

  it.each([
    ['language.portuguese', 'Portuguese', 'Português', 'Portugués', 'Portugais'],
    ['language.english', 'English', 'Inglês', 'Inglés', 'Anglais'],
    ['language.spanish', 'Spanish', 'Espanhol', 'Español', 'Espagnol'],
    ['language.french', 'French', 'Francês', 'Francés', 'Français'],
    ['greeting.morning', 'Good morning', 'Bom dia', 'Buenos días', 'Bonjour'],
    ['greeting.afternoon', 'Good afternoon', 'Boa tarde', 'Buenas tardes', 'Bon après-midi'],
    ['greeting.evening', 'Good evening', 'Boa noite', 'Buenas noches', 'Bonsoir'],
    ['greeting.night', 'Good night', 'Boa noite', 'Buenas noches', 'Bonsoir'],
    ['service.bag', 'bag', 'mala', 'maleta', 'valise'],
    ['service.bag_zero', 'bags', 'malas', 'maletas', 'valises'],
    ['service.bag_one', 'bag', 'mala', 'maleta', 'valise'],
    ['service.bag_other', 'bags', 'malas', 'maletas', 'valises'],
    ['ride.finish_stop', 'Finish {{count}}º stop', 'Acabar {{count}}º paragem', 'Terminar {{count}}ª parada', 'Terminer le {{count}}e arrêt'],
    ['ride.empty_history_description', ':(', ':(', ':(', ':('],
    // Card titles start with a capital in every language.
    ['service.hours', 'Hours', 'Horas', 'Horas', 'Heures'],
    ['ride.notes', 'Notes', 'Notas', 'Notas', 'Remarques'],
    ['ride.flight_number_optional_label', 'Flight number (optional)', 'Número do voo (opcional)', 'Número de vuelo (opcional)', 'Numéro de vol (facultatif)'],
    ['ride.flight_number_optional_placeholder', 'e.g. TP1234', 'ex.: TP1234', 'p. ej., TP1234', 'ex. : TP1234'],
    [
      'auth.recover_password.incorrect_code',
      'Incorrect code. Check the code and try again.',
      'Código incorreto. Confirme o código e tente novamente.',
      'Código incorrecto. Revisa el código e inténtalo de nuevo.',
      'Code incorrect. Vérifiez le code et réessayez.',
    ],
  ])('%s reads the same in every table as agreed', (key, ...texts) => {
    const got = ['en', 'pt', 'es', 'fr'].map((lang) => new Map(leaves(tables[lang])).get(key));
    expect(got).toEqual(texts);
  });

  it.each(['pt', 'es', 'fr'])('%s is translated, not copied: a text equal to English is one word', (lang) => {
    const copies = leaves(tables[lang]).filter(([key, value]) => JSON.stringify(value) === JSON.stringify(englishMap.get(key)));
    for (const [key, value] of copies) {
      expect([key, typeof value === 'string' && !/\s/.test(value)]).toEqual([key, true]);
    }
  });
});

describe('lookups', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['a table text wins over the default passed', () => i18n.t('trip.review_manifest', 'Review Manifest'), 'Review passengers'],
    ['a key no table holds, without default, shows itself', () => i18n.t('trip.continue_anyway'), 'trip.continue_anyway'],
    ['a key no table holds shows the default', () => i18n.t('trip.continue_anyway', 'Continue Anyway'), 'Continue Anyway'],
    ['a key without counted forms serves any count', () => i18n.t('ride.finish_stop', { count: 3 }), 'Finish 3º stop'],
    ['values are inserted unescaped', () => i18n.t('trip.confirm_pickup_desc', { passenger: 'Ana & <Rui>' }), 'Do you want to confirm check-in for passenger Ana & <Rui>?'],
    ['a stored list', () => i18n.t('service.trf.highlights', { returnObjects: true }), en.service.trf.highlights],
  ])('%s', async (_name, lookup, expected) => {
    await i18n.changeLanguage('en');
    expect(lookup()).toEqual(expected);
  });

  it.each([
    ['en', 'bags', 'bag', 'bags'],
    ['pt', 'malas', 'mala', 'malas'],
    ['es', 'maletas', 'maleta', 'maletas'],
    ['fr', 'valises', 'valise', 'valises'],
  ])('counted forms in %s', async (lang, zero, one, many) => {
    await i18n.changeLanguage(lang);
    expect([0, 1, 2].map((count) => i18n.t('service.bag', { count }))).toEqual([zero, one, many]);
  });

  it.each(['pt', 'es', 'fr'])('%s is served from its own table', async (lang) => {
    await i18n.changeLanguage(lang);
    expect(i18n.t('nav.home')).toBe(new Map(leaves(tables[lang])).get('nav.home'));
  });

  it('a language without a table is served in English', async () => {
    await i18n.changeLanguage('de');
    expect(i18n.t('nav.home')).toBe(en.nav.home);
  });
});

describe('keys the code asks for', () => {
  const ROOT = path.resolve(__dirname, '../..');
  const SOURCE_DIRS = ['routes', 'shell', 'store', 'api', 'ui', 'i18n', 'auth', 'driver', 'trips', 'booking', 'tickets', 'rider', 'account', 'shared', 'platform'];

  function sourceFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'locales' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('every key looked up in the code is in the tables or known to be untabled', () => {
    const asked = new Set<string>();
    const pattern = /\b(?:t|i18n\.t)\(\s*['"]([a-z][\w]*(?:\.[\w]+)+)['"]|i18nKey=["']([a-z][\w]*(?:\.[\w]+)+)["']/g;
    for (const file of SOURCE_DIRS.flatMap((d) => sourceFiles(path.join(ROOT, d)))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) asked.add(match[1] ?? match[2]);
    }
    const missing = [...asked].filter((key) => !englishMap.has(key) && !UNTABLED_KEYS.has(key));
    expect(missing).toEqual([]);
  });
});
