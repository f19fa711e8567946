// Demo data: two drivers of company 1 (the first on a running trip, the second with none), the
// company's vehicles and open offers, a rider with a profile and a rider who still has to
// complete it (phone sign-in leads that one to onboarding); a shuttle driver (driver 5) on a
// trip of event ticket holders, with the event's gates, of company 2; two more drivers of
// company 3 (6 and 7) on a transfer and on a trip with three stops; the rider home's banners,
// the FAQ of each mode and the published events.
const rider = { avatar: null, roles: ['ROLE_RIDER'], company: null };

const { Buffer } = require('node:buffer');

/** A day counted from today, as the service writes expiry days: DD-MM-YYYY. */
function dayFromNow(days) {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** A stored document file of a side, under the uploads' "documents" folder. */
const docFile = (side, file) => ({ metadata: { side }, path: `documents/${file}`, name: file, mime_type: 'image/svg+xml' });

/** A card-shaped picture standing in for a photographed document. */
function docImage(colour, label) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" rx="16" fill="${colour}"/><rect x="20" y="60" width="70" height="90" rx="8" fill="#ffffff" opacity="0.7"/><text x="110" y="80" font-family="sans-serif" font-size="16" fill="#ffffff">${label}</text><rect x="110" y="100" width="170" height="10" rx="5" fill="#ffffff" opacity="0.6"/><rect x="110" y="122" width="120" height="10" rx="5" fill="#ffffff" opacity="0.6"/></svg>`;
  return { contentType: 'image/svg+xml', base64: Buffer.from(svg).toString('base64') };
}

const demo = {
  users: {
    1: {
      id: 1,
      name: 'Rui Condutor',
      first_name: 'Rui',
      last_name: 'Condutor',
      email: 'driver@example.com',
      phone: '+351912000001',
      avatar: 'avatars/1.png',
      roles: ['ROLE_DRIVER'],
      company: { id: 1 },
      settings: { notifications: true, theme: 'dark' },
    },
    2: {
      id: 2,
      name: 'Ana Passageira',
      first_name: 'Ana',
      last_name: 'Passageira',
      email: 'rider@example.com',
      phone: '+351912000002',
      ...rider,
      settings: { notifications: true, theme: 'light' },
    },
    4: {
      id: 4,
      name: 'Marta Motorista',
      first_name: 'Marta',
      last_name: 'Motorista',
      email: 'driver2@example.com',
      phone: '+351912000004',
      avatar: null,
      roles: ['ROLE_DRIVER'],
      company: { id: 1 },
      settings: { notifications: true, theme: 'light' },
    },
    3: {
      id: 3,
      name: null,
      first_name: null,
      last_name: null,
      email: null,
      phone: '+351912000003',
      ...rider,
      settings: { notifications: true, theme: 'light' },
    },
    // A shuttle driver whose running trip carries ticket holders of an event (a multi-stop trip
    // made from tickets), with a passenger manifest and check-ins at the event's gates.
    5: {
      id: 5,
      name: 'Sofia Vaivém',
      first_name: 'Sofia',
      last_name: 'Vaivém',
      email: 'driver3@example.com',
      phone: '+351912000005',
      avatar: null,
      roles: ['ROLE_DRIVER'],
      company: { id: 2 },
      settings: { notifications: true, theme: 'light' },
    },
    // Two drivers of company 3 for the trip sheet: one on a transfer to the pickup, one on a
    // sightseeing trip with stops (not made from tickets).
    6: {
      id: 6,
      name: 'Tiago Transfer',
      first_name: 'Tiago',
      last_name: 'Transfer',
      email: 'driver4@example.com',
      phone: '+351912000006',
      avatar: null,
      roles: ['ROLE_DRIVER'],
      company: { id: 3 },
      settings: { notifications: true, theme: 'light' },
    },
    7: {
      id: 7,
      name: 'Inês Roteiro',
      first_name: 'Inês',
      last_name: 'Roteiro',
      email: 'driver5@example.com',
      phone: '+351912000007',
      avatar: null,
      roles: ['ROLE_DRIVER'],
      company: { id: 3 },
      settings: { notifications: true, theme: 'light' },
    },
  },
  credentials: { 1: 'driver123', 4: 'driver123', 5: 'driver123', 6: 'driver123', 7: 'driver123' },
  companies: { 1: { id: 1, name: 'Transportes Atlântico' }, 2: { id: 2, name: 'Vaivém Shuttles' }, 3: { id: 3, name: 'Lisboa Rotas' } },
  vehicles: {
    // Company 1 has a Business saloon and a van: the van does not fit offer 1002 (Business).
    21: { id: 21, company: 1, plate: 'AA-12-BC', make: 'Mercedes-Benz', model: 'Classe E', seats: 4, class: { id: 11 } },
    22: { id: 22, company: 1, plate: 'BD-34-EF', make: 'Mercedes-Benz', model: 'Classe V', seats: 7, class: { id: 13 } },
    23: { id: 23, company: 2, plate: 'CE-56-GH', make: 'Mercedes-Benz', model: 'Sprinter', seats: 16, class: { id: 13 } },
    24: { id: 24, company: 3, plate: 'DF-78-IJ', make: 'Volvo', model: 'S90', seats: 4, class: { id: 11 } },
    25: { id: 25, company: 3, plate: 'EG-90-KL', make: 'Mercedes-Benz', model: 'Classe V', seats: 7, class: { id: 13 } },
  },
  // What already occupies a driver or a vehicle besides their trips and registrations: driver 1
  // has a trip on the morning of offer 1002, so the conflict rule refuses them for it.
  driverSchedules: {
    1: [{ id: 301, pickup_time: '2027-06-20 08:00:00', end_time: '2027-06-20 10:00:00' }],
  },
  vehicleSchedules: {},
  rideRequests: {
    // Driver 1's running trip: on the way to the pickup at the airport.
    1001: {
      id: 1001,
      status: 'assigned',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: false,
      scheduled_at: '2027-06-14T10:30:00+01:00',
      pickup_time: '2027-06-14 10:30:00',
      pickup_location: { id: 4001, address: 'Aeroporto Humberto Delgado, Lisboa', lat: 38.7742, lng: -9.1342 },
      dropoff_location: { address: 'Avenida Marginal 8023, Cascais', lat: 38.6979, lng: -9.4215 },
      stops: [],
      passengers: [{ id: 2, name: 'Ana Passageira', phone: '+351912000002' }],
      tickets: [],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: { id: 1, name: 'Rui Condutor', phone: '+351912000001' },
      vehicle: { id: 21, plate: 'AA-12-BC', make: 'Mercedes-Benz', model: 'Classe E' },
      company: 1,
      ride: { id: 7001, status: 'en_route', passengers: [] },
    },
    // A past trip of driver 1.
    1000: {
      id: 1000,
      status: 'completed',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: false,
      scheduled_at: '2027-06-10T18:00:00+01:00',
      pickup_time: '2027-06-10 18:00:00',
      pickup_location: { id: 4002, address: 'Estação de São Bento, Porto', lat: 41.1456, lng: -8.6107 },
      dropoff_location: { address: 'Aeroporto Francisco Sá Carneiro, Porto', lat: 41.2481, lng: -8.6814 },
      stops: [],
      passengers: [],
      tickets: [],
      // Rider 2's past trip: paid, with its invoice and a partial refund (the refund's total is in euros).
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      estimated_price: { user_paid: 3200, company_gets: 2600 },
      estimated_distance: 14.2,
      estimated_duration: 25,
      vehicle_class: { id: 11, name: 'Business' },
      vehicle: { id: 21, make: 'Mercedes-Benz', model: 'Classe E', license_plate: 'AA-12-BC' },
      transactions: [
        {
          id: 9100,
          amount: 3200,
          receipts: [{ id: 9110, document_id: 'FT 2027/1410', document_url: 'https://example.com/documents/FT-2027-1410.pdf' }],
          credit_notes: [{ id: 9120, document_id: 'NC 2027/88', document_url: 'https://example.com/documents/NC-2027-88.pdf', total: 12.5 }],
        },
      ],
      driver: { id: 1, name: 'Rui Condutor', phone: '+351912000001' },
      company: 1,
      ride: { id: 7000, status: 'completed', passengers: [] },
    },
    // Rider 2's booking that no company has taken yet: pending, without a ride, so the rider
    // can still cancel it.
    1101: {
      id: 1101,
      status: 'pending',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'City to City' },
      vehicle_class: { id: 11, name: 'Business' },
      roundtrip: false,
      pickup_time: '2027-06-18 09:15:00',
      estimated_price: { user_paid: 4550, company_gets: 3800 },
      estimated_distance: 27.4,
      estimated_duration: 35,
      pickup_location: { id: 4101, address: 'Rua Augusta 100, Lisboa', latitude: 38.7107, longitude: -9.1366 },
      dropoff_location: { address: 'Aeroporto Humberto Delgado, Lisboa', latitude: 38.7742, longitude: -9.1342 },
      stops: [],
      passengers: [{ id: 2, name: 'Ana Passageira', phone: '+351912000002' }],
      tickets: [],
      transactions: [],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: null,
      ride: null,
    },
    // Rider 2's earlier trips of the other services, driven for another company: an hourly one
    // with two invoices, a multi-stop tour (one stop without coordinates) and a cancelled
    // luggage trip refunded in full.
    1210: {
      id: 1210,
      status: 'completed',
      origin: 'app',
      service_type: { id: 2, code: 'HRL', name: 'Hourly' },
      vehicle_class: { id: 11, name: 'Business' },
      roundtrip: false,
      pickup_time: '2027-05-28 09:00:00',
      service_hours: 4,
      estimated_price: { user_paid: 18000, company_gets: 15000 },
      estimated_distance: 62.5,
      estimated_duration: 240,
      distance: 38.8,
      pickup_location: { address: 'Hotel Avenida Palace, Lisboa', latitude: 38.7145, longitude: -9.1415 },
      dropoff_location: { address: 'Palácio da Pena, Sintra', latitude: 38.7876, longitude: -9.3906 },
      stops: [],
      passengers: [],
      tickets: [],
      transactions: [
        {
          id: 9200,
          amount: 9000,
          receipts: [
            { id: 9210, document_id: 'FT 2027/1302', document_url: 'https://example.com/documents/FT-2027-1302.pdf' },
            { id: 9211, document_id: 'FT 2027/1303', document_url: 'https://example.com/documents/FT-2027-1303.pdf' },
          ],
          credit_notes: [],
        },
      ],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: { id: 7, name: 'Inês Roteiro', phone: '+351912000007' },
      company: 3,
      ride: { id: 7210, status: 'completed', passengers: [] },
    },
    1211: {
      id: 1211,
      status: 'completed',
      origin: 'app',
      service_type: { id: 3, code: 'STP', name: 'Multi-stop' },
      vehicle_class: { id: 12, name: 'Van' },
      roundtrip: false,
      pickup_time: '2027-05-20 10:30:00',
      estimated_price: { user_paid: 9500, company_gets: 7800 },
      estimated_distance: 21.3,
      estimated_duration: 95,
      distance: 13.2,
      pickup_location: { address: 'Praça do Comércio, Lisboa', latitude: 38.7075, longitude: -9.1364 },
      dropoff_location: { address: 'Torre de Belém, Lisboa', latitude: 38.6916, longitude: -9.216 },
      stops: [
        { id: 12111, position: 1, coords: { latitude: 38.7139, longitude: -9.1334, address: 'Castelo de São Jorge, Lisboa' } },
        { id: 12112, position: 2, coords: { latitude: 38.6979, longitude: -9.2068, address: 'Mosteiro dos Jerónimos, Lisboa' } },
        { id: 12113, position: 3 },
      ],
      passengers: [],
      tickets: [],
      transactions: [
        {
          id: 9300,
          amount: 9500,
          receipts: [{ id: 9310, document_id: 'FT 2027/1190', document_url: 'https://example.com/documents/FT-2027-1190.pdf' }],
          credit_notes: [],
        },
      ],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: { id: 7, name: 'Inês Roteiro', phone: '+351912000007' },
      company: 3,
      ride: { id: 7211, status: 'completed', passengers: [] },
    },
    1212: {
      id: 1212,
      status: 'cancelled',
      origin: 'app',
      service_type: { id: 4, code: 'LUG', name: 'Luggage' },
      vehicle_class: { id: 12, name: 'Van' },
      roundtrip: false,
      pickup_time: '2027-05-12 07:45:00',
      luggage_count: 5,
      estimated_price: { user_paid: 6000, company_gets: 5000 },
      estimated_distance: 8.4,
      estimated_duration: 20,
      pickup_location: { address: 'Estação do Oriente, Lisboa', latitude: 38.7678, longitude: -9.0993 },
      dropoff_location: { address: 'Aeroporto Humberto Delgado, Lisboa', latitude: 38.7742, longitude: -9.1342 },
      stops: [],
      passengers: [],
      tickets: [],
      transactions: [
        {
          id: 9400,
          amount: 6000,
          receipts: [{ id: 9410, document_id: 'FT 2027/1101', document_url: 'https://example.com/documents/FT-2027-1101.pdf' }],
          credit_notes: [{ id: 9420, document_id: 'NC 2027/61', document_url: 'https://example.com/documents/NC-2027-61.pdf', total: 60 }],
        },
      ],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: null,
      ride: null,
    },
    // Open offers: no driver yet.
    1002: {
      id: 1002,
      status: 'open',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: true,
      scheduled_at: '2027-06-20T09:00:00+01:00',
      pickup_time: '2027-06-20 09:00:00',
      end_time: '2027-06-20 11:30:00',
      vehicle_class: { id: 11, name: 'Business' },
      estimated_price: { user_paid: 9500, company_gets: 7800 },
      pickup_location: { id: 4003, address: 'Praça do Comércio, Lisboa', lat: 38.7076, lng: -9.1365 },
      dropoff_location: { address: 'Palácio da Pena, Sintra', lat: 38.7876, lng: -9.3906 },
      stops: [],
      passengers: [],
      tickets: [],
      driver: null,
      ride: null,
    },
    1003: {
      id: 1003,
      status: 'open',
      origin: 'app',
      service_type: { id: 2, code: 'HRS', name: 'Hourly' },
      roundtrip: false,
      scheduled_at: '2027-06-22T14:00:00+01:00',
      pickup_time: '2027-06-22 14:00:00',
      service_hours: 4,
      vehicle_class: { id: 13, name: 'Van' },
      estimated_price: { user_paid: 26000, company_gets: 22000 },
      pickup_location: { id: 4004, address: 'Avenida dos Aliados, Porto', lat: 41.1486, lng: -8.611 },
      dropoff_location: { address: 'Pinhão, Douro', lat: 41.1903, lng: -7.5454 },
      stops: [],
      passengers: [],
      tickets: [],
      driver: null,
      ride: null,
    },
    // Driver 5's running trip: a shuttle of event ticket holders from two pickup points (the
    // trip's pickup at Oriente, then Marquês de Pombal) to the festival. One holder is already
    // on board; one ticket has no pickup point of its own.
    1020: {
      id: 1020,
      status: 'assigned',
      origin: 'ticket',
      service_type: { id: 3, code: 'STP', name: 'Shuttle' },
      roundtrip: false,
      scheduled_at: '2027-07-10T17:00:00+01:00',
      pickup_location: { id: 4020, address: 'Estação do Oriente, Lisboa', lat: 38.7678, lng: -9.099 },
      dropoff_location: { address: 'Passeio Marítimo de Algés, Oeiras', lat: 38.6966, lng: -9.2334 },
      stops: [
        {
          id: 5021,
          address: 'Praça Marquês de Pombal, Lisboa',
          lat: 38.7253,
          lng: -9.15,
          // The trip sheet reads a stop's place from its coords.
          coords: { address: 'Praça Marquês de Pombal, Lisboa', lat: 38.7253, lng: -9.15 },
          pickupPointId: 62,
          completed: false,
        },
      ],
      passengers: [],
      tickets: [
        {
          id: 601,
          code: 'MV-601-ALFA',
          status: 'paid',
          session: { id: 81, start_at: '10-07-2027 19:00', event: { id: 8, name: 'Festival Marés Vivas' } },
          ticket_type: 'Shuttle',
          seat: { name: 'A1' },
          holder: { name: 'Beatriz Costa' },
          user: { id: 2, phone: '+351912000002' },
          pickup_point: { id: 61, label: 'Estação do Oriente', lat: 38.7678, lng: -9.099 },
          checkin: [],
        },
        {
          id: 602,
          code: 'MV-602-BRAVO',
          status: 'paid',
          session: { id: 81, start_at: '10-07-2027 19:00', event: { id: 8, name: 'Festival Marés Vivas' } },
          ticket_type: 'Shuttle',
          seat: 'A2',
          holder: { name: 'Carlos Mendes' },
          pickup_point: { id: 61, label: 'Estação do Oriente', lat: 38.7678, lng: -9.099 },
          checkin: [],
        },
        {
          id: 603,
          code: 'MV-603-CHARLIE',
          status: 'paid',
          session: { id: 81, start_at: '10-07-2027 19:00', event: { id: 8, name: 'Festival Marés Vivas' } },
          ticket_type: 'Shuttle',
          seat: { name: 'B4' },
          holder: { name: 'Diana Faria' },
          pickup_point: { id: 62, label: 'Marquês de Pombal', lat: 38.7253, lng: -9.15 },
          checkin: [],
        },
        {
          id: 604,
          code: 'MV-604-DELTA',
          status: 'paid',
          session: { id: 81, start_at: '10-07-2027 19:00', event: { id: 8, name: 'Festival Marés Vivas' } },
          ticket_type: 'Shuttle',
          seat: { name: 'B5' },
          holder: { name: 'Eduardo Lima' },
          pickup_point: { id: 62, label: 'Marquês de Pombal', lat: 38.7253, lng: -9.15 },
          checkin: [
            { id: 1, gate: { id: 801, type: 'transport', action: 'board_outbound' }, status: 'success', created_at: '2027-07-10T16:40:00+01:00' },
          ],
        },
        {
          id: 605,
          code: 'MV-605-ECHO',
          status: 'paid',
          session: { id: 81, start_at: '10-07-2027 19:00', event: { id: 8, name: 'Festival Marés Vivas' } },
          ticket_type: 'Shuttle',
          holder: { name: 'Filipa Rocha' },
          checkin: [],
        },
      ],
      driver: { id: 5, name: 'Sofia Vaivém', phone: '+351912000005' },
      vehicle: { id: 23, plate: 'CE-56-GH', make: 'Mercedes-Benz', model: 'Sprinter' },
      company: 2,
      ride: { id: 7020, status: 'en_route', passengers: [] },
    },
    // Driver 6's running trip: a transfer on its way to the pickup at Santa Apolónia.
    1030: {
      id: 1030,
      status: 'assigned',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: false,
      scheduled_at: '2027-06-15T09:00:00+01:00',
      pickup_location: { id: 4030, address: 'Estação de Santa Apolónia, Lisboa', lat: 38.7139, lng: -9.1225 },
      dropoff_location: { address: 'Hotel Palácio Estoril, Estoril', lat: 38.7053, lng: -9.3972 },
      stops: [],
      passengers: [{ id: 2, name: 'Ana Passageira', phone: '+351912000002' }],
      tickets: [],
      rider: { id: 2, name: 'Ana Passageira', phone: '+351912000002' },
      driver: { id: 6, name: 'Tiago Transfer', phone: '+351912000006' },
      vehicle: { id: 24, plate: 'DF-78-IJ', make: 'Volvo', model: 'S90' },
      company: 3,
      ride: { id: 7030, status: 'en_route', passengers: [] },
    },
    // Driver 7's running trip: a sightseeing tour with three stops, each with its place in
    // `coords`, from the pickup at the Sé to the drop-off in Belém.
    1031: {
      id: 1031,
      status: 'assigned',
      origin: 'app',
      service_type: { id: 3, code: 'STP', name: 'Sightseeing' },
      roundtrip: false,
      scheduled_at: '2027-06-16T10:00:00+01:00',
      pickup_location: { id: 4031, address: 'Sé de Lisboa, Lisboa', lat: 38.7097, lng: -9.1334 },
      dropoff_location: { address: 'Mosteiro dos Jerónimos, Lisboa', lat: 38.6979, lng: -9.2068 },
      stops: [
        { id: 5031, position: 1, completed: false, coords: { address: 'Miradouro de Santa Luzia, Lisboa', lat: 38.7118, lng: -9.1301 } },
        { id: 5032, position: 2, completed: false, coords: { address: 'Praça do Comércio, Lisboa', lat: 38.7076, lng: -9.1365 } },
        { id: 5033, position: 3, completed: false, coords: { address: 'LX Factory, Lisboa', lat: 38.7036, lng: -9.1784 } },
      ],
      passengers: [{ id: 8, name: 'Mia Turista', phone: '+351912000008' }],
      tickets: [],
      driver: { id: 7, name: 'Inês Roteiro', phone: '+351912000007' },
      vehicle: { id: 25, plate: 'EG-90-KL', make: 'Mercedes-Benz', model: 'Classe V' },
      company: 3,
      ride: { id: 7031, status: 'en_route', passengers: [] },
    },
  },
  // The gates of each event by event id: the festival's four transport gates (boarding and
  // drop-off, each way) and its entrance.
  eventGates: {
    8: [
      { id: 801, name: 'Shuttle boarding (outbound)', type: 'transport', action: 'board_outbound' },
      { id: 802, name: 'Shuttle drop-off (outbound)', type: 'transport', action: 'drop_off_outbound' },
      { id: 803, name: 'Shuttle boarding (return)', type: 'transport', action: 'board_return' },
      { id: 804, name: 'Shuttle drop-off (return)', type: 'transport', action: 'drop_off_return' },
      { id: 805, name: 'Festival entrance', type: 'venue', action: 'entry' },
    ],
  },
  registrations: {
    1: { id: 1, ride: 1003, vehicle: 22, driver: 4, company: 1 },
  },
  // The drivers' document submissions by user id, with expiry days counted from the day the
  // service starts: driver 1 holds a licence valid for months (an earlier one expired, one
  // refused) and an ID card expiring in 12 days; driver 4 an expired licence and an ID card whose
  // expiry day cannot be read; driver 5 a licence awaiting review and no ID card.
  driverDocuments: {
    1: [
      { id: 601, type: 'drivers_license', status: 'accepted', active: true, uploaded_at: '04-03-2026 10:12', expires_at: dayFromNow(240), files: [docFile('front', 'licence-front.svg'), docFile('back', 'licence-back.svg')] },
      { id: 590, type: 'drivers_license', status: 'denied', active: false, uploaded_at: '01-03-2026 18:40', expires_at: null, files: [docFile('front', 'licence-front.svg')] },
      { id: 540, type: 'drivers_license', status: 'accepted', active: false, uploaded_at: '12-02-2021 09:05', expires_at: dayFromNow(-30), files: { a: docFile('front', 'licence-front.svg'), b: docFile('back', 'licence-back.svg') } },
      { id: 602, type: 'citizenship', status: 'accepted', active: true, uploaded_at: '20-06-2024 15:30', expires_at: dayFromNow(12), files: [docFile('front', 'id-front.svg'), docFile('back', 'id-back.svg')] },
    ],
    4: [
      { id: 610, type: 'drivers_license', status: 'accepted', active: true, uploaded_at: '02-05-2016 11:00', expires_at: dayFromNow(-3), files: [docFile('front', 'licence-front.svg'), docFile('back', 'licence-back.svg')] },
      { id: 611, type: 'citizenship', status: 'accepted', active: true, uploaded_at: '02-05-2016 11:05', expires_at: '2030-05-02', files: [docFile('front', 'id-front.svg'), docFile('back', 'id-back.svg')] },
    ],
    5: [{ id: 620, type: 'drivers_license', status: 'pending', active: false, uploaded_at: '01-01-2027 08:00', expires_at: null, files: [docFile('front', 'licence-front.svg'), docFile('back', 'licence-back.svg')] }],
  },
  documentFiles: {
    'licence-front.svg': docImage('#1E3A8A', 'CARTA DE CONDUÇÃO'),
    'licence-back.svg': docImage('#1E40AF', 'VERSO'),
    'id-front.svg': docImage('#065F46', 'CARTÃO DE CIDADÃO'),
    'id-back.svg': docImage('#047857', 'VERSO'),
  },
  avatars: {
    1: ['avatars/1.png', 'avatars/2.png'],
    2: ['avatars/3.png'],
  },
  // The rider's lists as the tickets tab reads them: a paid seat at the fado night (its order
  // 901), and a pending group request for the jazz evening; then, with dates counted from the
  // day the service starts, a ticket, an order and a request of every other status: tickets to
  // come and past ones (and one without a session), orders of the three groups, requests
  // answered, expired, withdrawn, one more pending and one of a status of its own.
  tickets: {
    2: [
      {
        id: 501,
        code: 'TK-501-A',
        status: 'paid',
        order: 901,
        session: { id: 31, start_at: '12-06-2027 21:00', event: { id: 7, name: 'Noite de Fado no Coliseu' }, venue: { name: 'Coliseu dos Recreios', city: 'Lisboa' } },
        ticket_type: { id: 311, name: 'Plateia' },
        zone: { id: 3101, name: 'Plateia' },
        seat: { id: 2, row: 'F', number: 12 },
        pickup_point: { id: 71, label: 'Cais do Sodré', lat: 38.7057, lng: -9.1449 },
        holder: { name: 'Ana Passageira', email: 'rider@example.com' },
      },
      historyTicket(502, 'reserved', sessionDay(18, '19:00'), { pickup: { id: 61, label: 'Estação do Oriente', lat: 38.7678, lng: -9.099 } }),
      historyTicket(503, 'transferred', sessionDay(45, '21:30'), { event: { pt: 'Concerto de Ano Novo', en: 'New Year Concert' }, venue: 'Teatro Nacional de São Carlos', seat: { row: 'C', number: 4 } }),
      historyTicket(504, 'used', sessionDay(-12, '21:00'), { event: { pt: 'Noite de Fado no Coliseu', en: 'Fado Night at the Coliseum' }, venue: 'Coliseu dos Recreios', zone: 'Balcão', seat: { row: '', number: 0 } }),
      historyTicket(505, 'cancelled', sessionDay(-40, '20:00'), { event: 'Stand-up no Tivoli', venue: 'Teatro Tivoli', zone: null }),
      historyTicket(506, 'refunded', sessionDay(-95, '18:00'), { event: { pt: 'Festival de Outono', en: 'Autumn Festival' }, code: '' }),
      { id: 507, code: 'TK-507-G', status: 'paid', zone: { id: 9101, name: 'Geral' } },
    ],
  },
  orders: {
    2: [
      {
        id: 901,
        order_number: 'ORD-901',
        status: 'paid',
        created_at: '2027-05-20T18:30:00+01:00',
        amount: 35,
        items: [
          {
            id: '901-1',
            ticket_type: { id: 311, name: 'Plateia', session: { id: 31, start_at: '12-06-2027 21:00', event: { id: 7, name: 'Noite de Fado no Coliseu' } } },
            batch: { id: 3111, name: '1.º lote' },
            quantity: 1,
            price: 35,
            seat: { id: 2, row: 'F', number: 12 },
          },
        ],
        tickets: [501],
      },
      historyOrder(902, 'pending', -1, 2, 42),
      historyOrder(903, 'processing', -3, 1, 55),
      historyOrder(904, 'completed', -30, 2, 30),
      historyOrder(905, 'shipped', -45, 1, 25.5),
      historyOrder(906, 'DELIVERED', -60, 3, 18),
      historyOrder(907, 'cancelled', -20, 1, 35),
      historyOrder(908, 'refunded', -95, 2, 40),
      historyOrder(909, 'failed', -2, 1, 90),
    ],
  },
  inquiries: {
    2: [
      {
        id: 71,
        status: 'pending',
        session: { id: 91, start_at: '02-08-2027 18:30', event: { id: 9, name: 'Jazz no Jardim' }, venue: { name: 'Jardim da Estrela', city: 'Lisboa' } },
        ticket_type: { id: 911, name: 'Grupo' },
        batch: { id: 9111, name: 'Pedido de grupo' },
        quantity: 6,
        message: 'Somos seis amigos; gostaríamos de lugares juntos perto do palco.',
        created_at: '22-05-2027 10:05',
        reviewed_at: null,
      },
      historyInquiry(66, 'approved', -8, -6, 'Precisamos de oito lugares para uma visita de estudo.'),
      historyInquiry(65, 'rejected', -15, -14, 'Podemos ter um desconto de grupo?'),
      historyInquiry(64, 'expired', -50, null, 'Ainda há camarotes para a estreia?'),
      historyInquiry(63, 'cancelled', -25, null, 'Lugares para cadeira de rodas, por favor.'),
      historyInquiry(62, 'pending', -1, null, 'Somos quatro e gostaríamos de ficar juntos.'),
      historyInquiry(61, 'on_hold', -4, null, ''),
    ],
  },
  // The booking catalogues: the four services, three vehicle classes and a price for every
  // service and class (see routes/catalogue.js for how a request is priced).
  serviceTypes: [
    { id: 1, code: 'TRF', name: 'City to City', description: { pt: 'Transfer entre dois locais', en: 'Transfer between two places' } },
    { id: 2, code: 'HRL', name: 'Hourly', description: { pt: 'Motorista à hora', en: 'A driver by the hour' } },
    { id: 3, code: 'STP', name: 'Multi-stop', description: { pt: 'Viagem com várias paragens', en: 'A trip with several stops' } },
    { id: 4, code: 'LUG', name: 'Luggage', description: { pt: 'Espaço extra para bagagem', en: 'Extra trunk space for luggage' } },
  ],
  vehicleClasses: [
    {
      id: 11,
      name: 'Business',
      description: { pt: 'Berlina executiva para até 3 passageiros.', en: 'Executive saloon for up to 3 passengers.', es: 'Berlina ejecutiva para hasta 3 pasajeros.', fr: 'Berline exécutive pour 3 passagers.' },
      features: [
        { title: { pt: 'Wi-Fi a bordo', en: 'On-board Wi-Fi' }, description: { pt: 'Internet durante a viagem', en: 'Internet during the trip' }, icons: { ios: 'wifi', android: 'wifi' } },
        { title: { pt: 'Água', en: 'Water' }, description: { pt: 'Garrafa de água de cortesia', en: 'A complimentary bottle of water' } },
      ],
      image: { path: 'vehicle_classes/business.png' },
      max_capacity: 3,
    },
    {
      id: 12,
      name: 'First',
      description: { pt: 'Berlina de luxo com o máximo conforto.', en: 'Luxury saloon with the utmost comfort.' },
      features: [{ title: { pt: 'Motorista de fato', en: 'Suited chauffeur' }, description: { pt: 'Serviço de primeira classe', en: 'First-class service' }, icons: { ios: 'person.fill', android: 'person' } }],
      image: { path: 'vehicle_classes/first.png' },
      max_capacity: 3,
    },
    {
      id: 13,
      name: 'Van',
      description: 'Spacious van for groups and luggage.',
      features: [],
      image: { path: 'vehicle_classes/van.png' },
      max_capacity: 7,
    },
  ],
  pricings: [
    { id: 201, service_type: { id: 1 }, vehicle_class: { id: 11 }, base_cents: 1500, per_km_cents: 120, total_cents: 3500, total_display: '€35,00', min_price: 35 },
    { id: 202, service_type: { id: 1 }, vehicle_class: { id: 12 }, base_cents: 2500, per_km_cents: 180, total_cents: 5500, total_display: '€55,00', min_price: 55 },
    { id: 203, service_type: { id: 1 }, vehicle_class: { id: 13 }, base_cents: 2000, per_km_cents: 150, total_cents: 4500, total_display: '€45,00', min_price: 45 },
    { id: 204, service_type: { id: 2 }, vehicle_class: { id: 11 }, base_cents: 0, per_hour_cents: 4500, total_cents: 9000, total_display: '€90,00', min_price: 90 },
    { id: 205, service_type: { id: 2 }, vehicle_class: { id: 12 }, base_cents: 0, per_hour_cents: 6500, total_cents: 13000, total_display: '€130,00', min_price: 130 },
    { id: 206, service_type: { id: 2 }, vehicle_class: { id: 13 }, base_cents: 0, per_hour_cents: 5500, total_cents: 11000, total_display: '€110,00', min_price: 110 },
    { id: 207, service_type: { id: 3 }, vehicle_class: { id: 11 }, base_cents: 2000, per_km_cents: 130, total_cents: 4500, total_display: '€45,00', min_price: 45 },
    { id: 208, service_type: { id: 3 }, vehicle_class: { id: 13 }, base_cents: 2500, per_km_cents: 160, total_cents: 5500, total_display: '€55,00', min_price: 55 },
    { id: 209, service_type: { id: 4 }, vehicle_class: { id: 13 }, base_cents: 2500, per_km_cents: 150, per_bag_cents: 300, total_cents: 5000, total_display: '€50,00', min_price: 50 },
  ],
  // The rider's home. No trip is in progress for the rider unless a test sets `riderActive`
  // (rider id → ride request id) and no review is pending unless a test seeds `pendingReviews`.
  riderActive: {},
  pendingReviews: {},
  // The Drive pane's banners: a web link, a link to the app's FAQ, and one switched off.
  banners: [
    {
      id: 1,
      enabled: true,
      image: { path: 'banners/airport.svg' },
      title: { pt: 'Transfers para o aeroporto', en: 'Airport transfers', es: 'Traslados al aeropuerto', fr: 'Transferts vers l’aéroport' },
      subtitle: {
        pt: 'Preço fixo e apoio com a bagagem, a qualquer hora.',
        en: 'A fixed price and help with your luggage, at any hour.',
        es: 'Precio fijo y ayuda con el equipaje, a cualquier hora.',
        fr: 'Un prix fixe et de l’aide pour vos bagages, à toute heure.',
      },
      has_button: true,
      button_label: 'Saber mais',
      button_link: 'https://example.com/airport-transfers',
      button_action: 'url',
    },
    {
      id: 2,
      enabled: true,
      image: { path: 'banners/sintra.svg' },
      title: { pt: 'Um dia em Sintra', en: 'A day in Sintra', es: 'Un día en Sintra', fr: 'Une journée à Sintra' },
      subtitle: { pt: 'Reserve um motorista à hora.', en: 'Book a driver by the hour.', es: 'Reserva un conductor por horas.', fr: 'Réservez un chauffeur à l’heure.' },
      has_button: true,
      button_label: 'FAQ',
      button_link: '/(rider)/(faq)',
      button_action: 'deeplink',
    },
    {
      id: 3,
      enabled: false,
      image: { path: 'banners/night.svg' },
      title: { pt: 'Campanha terminada', en: 'Campaign over' },
      has_button: false,
    },
  ],
  // The FAQ of each mode; answers are HTML fragments, some with inline colours and &nbsp;.
  faqs: {
    drive: [
      {
        id: 1,
        title: { pt: 'Como reservo uma viagem?', en: 'How do I book a trip?', es: '¿Cómo reservo un viaje?', fr: 'Comment réserver un trajet ?' },
        text: {
          pt: '<p>Toque em <strong>Nova viagem</strong>, escolha o serviço, o destino e a hora, e pague com cartão.</p>',
          en: '<p>Tap <strong>New trip</strong>, choose the service, the destination and the time, and pay by card.</p>',
          es: '<p>Toca <strong>Nuevo viaje</strong>, elige el servicio, el destino y la hora, y paga con tarjeta.</p>',
          fr: '<p>Touchez <strong>Nouveau trajet</strong>, choisissez le service, la destination et l’heure, et payez par carte.</p>',
        },
      },
      {
        id: 2,
        title: { pt: 'Posso cancelar uma reserva?', en: 'Can I cancel a booking?', es: '¿Puedo cancelar una reserva?', fr: 'Puis-je annuler une réservation ?' },
        text: {
          pt: '<p style="color: #000000; background-color: #ffffff">Sim, enquanto nenhuma empresa&nbsp;a aceitou.</p><p style="color: red">Depois disso, fale connosco.</p>',
          en: '<p style="color: #000000; background-color: #ffffff">Yes, while no company&nbsp;has taken it.</p><p style="color: red">After that, contact us.</p>',
          es: '<p style="color: #000000; background-color: #ffffff">Sí, mientras ninguna empresa&nbsp;la haya aceptado.</p><p style="color: red">Después, contáctanos.</p>',
          fr: '<p style="color: #000000; background-color: #ffffff">Oui, tant qu’aucune société&nbsp;ne l’a prise.</p><p style="color: red">Ensuite, contactez-nous.</p>',
        },
      },
      {
        id: 3,
        title: { en: 'How do I follow my driver?' },
        text: { en: '<p>While your trip is in progress, the card at the top of the home shows where your driver is.</p>' },
      },
    ],
    ticket: [
      {
        id: 11,
        title: { pt: 'Onde estão os meus bilhetes?', en: 'Where are my tickets?', es: '¿Dónde están mis entradas?', fr: 'Où sont mes billets ?' },
        text: {
          pt: '<p>No separador <strong>Bilhetes</strong>, logo após o pagamento.</p>',
          en: '<p>In the <strong>Tickets</strong> tab, right after you pay.</p>',
          es: '<p>En la pestaña <strong>Entradas</strong>, justo después del pago.</p>',
          fr: '<p>Dans l’onglet <strong>Billets</strong>, juste après le paiement.</p>',
        },
      },
      {
        id: 12,
        title: { pt: 'Posso oferecer um bilhete?', en: 'Can I give a ticket to someone?', es: '¿Puedo regalar una entrada?', fr: 'Puis-je offrir un billet ?' },
        text: {
          pt: '<p>Sim, quando o tipo de bilhete é transmissível: indique o nome do titular no carrinho.</p>',
          en: '<p>Yes, when the ticket type is transferable: give the holder’s name in the cart.</p>',
          es: '<p>Sí, cuando el tipo de entrada es transferible: indica el nombre del titular en el carrito.</p>',
          fr: '<p>Oui, quand le type de billet est cessible : indiquez le nom du titulaire dans le panier.</p>',
        },
      },
    ],
  },
  // The Ticket pane's events: three published and one not published yet.
  // - 7, the fado night: seated tickets with transport (zone 3101, seats F11 to G16, F12 and G13
  //   sold, F13 reserved) whose first batch is sold out and whose second ends at a time with
  //   seconds; balcony tickets (no seats, transferable) whose batch ends on a date alone; a box
  //   (3131) sold out.
  // - 8, the festival: shuttle tickets from the boarding points 61 and 62 (min 2 as the step, at
  //   most 8), lawn tickets without seats (min 3 as the step, at most 9), and a three-day pass
  //   whose only batch is not on sale yet.
  // - 9, the jazz evening: a group batch sold only on request.
  events: [
    {
      id: 7,
      title: { pt: 'Noite de Fado no Coliseu', en: 'Fado Night at the Coliseu' },
      name: 'Noite de Fado no Coliseu',
      location: 'Coliseu dos Recreios, Lisboa',
      start_date: '2027-06-12T21:00:00+01:00',
      cover: { path: 'events/fado.svg' },
      age_restriction: 0,
      category: 'Música',
      description: 'Uma noite de fado tradicional com artistas convidados.',
      points: [
        {
          id: 7,
          points: [
            { id: 71, label: 'Cais do Sodré', lat: 38.7057, lng: -9.1449 },
            { id: 72, label: 'Entrecampos', lat: 38.7486, lng: -9.1484 },
          ],
        },
      ],
      sessions: [
        {
          id: 31,
          start_at: '12-06-2027 21:00',
          venue: { name: 'Coliseu dos Recreios', city: 'Lisboa' },
          ticket_types: [
            {
              id: 311,
              name: 'Plateia',
              requires_seat: true,
              transferable: true,
              requires_transfer: true,
              max: 6,
              min: 1,
              zone: {
                id: 3101,
                name: 'Plateia',
                seats: [
                  { id: 1, row: 'F', number: 11, occupancy_type: 'available' },
                  { id: 2, row: 'F', number: 12, occupancy_type: 'sold' },
                  { id: 3, row: 'F', number: 13, occupancy_type: 'reserved' },
                  { id: 4, row: 'F', number: 14, occupancy_type: 'available' },
                  { id: 7, row: 'F', number: 15, occupancy_type: 'available' },
                  { id: 8, row: 'F', number: 16, occupancy_type: 'available' },
                  { id: 5, row: 'G', number: 11, occupancy_type: 'available' },
                  { id: 6, row: 'G', number: 12 },
                  { id: 9, row: 'G', number: 13, occupancy_type: 'sold' },
                  { id: 10, row: 'G', number: 14, occupancy_type: 'available' },
                  { id: 11, row: 'G', number: 15, occupancy_type: 'available' },
                  { id: 12, row: 'G', number: 16, occupancy_type: 'available' },
                ],
              },
              batches: [
                { id: 3110, name: 'Pré-venda', type: 'public', start_at: '01-11-2026', end_at: '31-05-2027', available: 40, sold: 40, price: 30 },
                { id: 3111, name: '1.º lote', type: 'public', start_at: '01-01-2027', end_at: '12-06-2027 20:00:00', available: 200, sold: 120, price: 35 },
              ],
            },
            {
              id: 312,
              name: 'Balcão',
              requires_seat: false,
              transferable: true,
              requires_transfer: false,
              max: 10,
              min: 1,
              zone: { id: 3102, name: 'Balcão' },
              batches: [{ id: 3121, name: 'Geral', type: 'public', end_at: '11-06-2027', available: 300, sold: 80, price: 20 }],
            },
            {
              id: 313,
              name: 'Camarote',
              requires_seat: false,
              transferable: false,
              requires_transfer: false,
              max: 4,
              min: 1,
              zone: { id: 3103, name: 'Camarotes' },
              batches: [{ id: 3131, name: 'Lote único', type: 'public', start_at: '01-01-2027', end_at: '12-06-2027', available: 12, sold: 12, price: 90 }],
            },
          ],
        },
      ],
    },
    {
      id: 8,
      title: { pt: 'Festival Marés Vivas', en: 'Marés Vivas Festival' },
      name: 'Festival Marés Vivas',
      location: 'Passeio Marítimo de Algés, Oeiras',
      start_date: '2027-07-10T19:00:00+01:00',
      cover: { path: 'events/festival.svg' },
      age_restriction: 16,
      category: 'Festival',
      description: 'Três palcos à beira-mar, com transporte desde Lisboa.',
      points: [
        {
          id: 6,
          points: [
            { id: 61, label: 'Estação do Oriente', lat: 38.7678, lng: -9.099 },
            { id: 62, label: 'Marquês de Pombal', lat: 38.7253, lng: -9.15 },
          ],
        },
      ],
      sessions: [
        {
          id: 81,
          start_at: '10-07-2027 19:00',
          venue: { name: 'Passeio Marítimo de Algés', city: 'Oeiras' },
          ticket_types: [
            {
              id: 811,
              name: 'Geral + Shuttle',
              requires_seat: false,
              transferable: true,
              requires_transfer: true,
              max: 8,
              min: 2,
              enforce_min_step: true,
              zone: { id: 8101, name: 'Recinto' },
              batches: [{ id: 8111, name: 'Lote final', type: 'public', start_at: '01-12-2026', end_at: '10-07-2027 18:00', available: 500, sold: 410, price: 55 }],
            },
            {
              id: 812,
              name: 'Relvado',
              requires_seat: false,
              transferable: false,
              requires_transfer: false,
              max: 9,
              min: 3,
              min_as_step: 'yes',
              zone: { id: 8102, name: 'Relvado' },
              batches: [{ id: 8121, name: 'Lote 1', type: 'public', start_at: '01-12-2026 09:30:15', end_at: '09-07-2027', available: 1000, sold: 640, price: 42 }],
            },
            {
              id: 813,
              name: 'Passe 3 dias',
              requires_seat: false,
              transferable: false,
              requires_transfer: false,
              max: 4,
              min: 1,
              zone: { id: 8103, name: 'Recinto' },
              batches: [{ id: 8131, name: 'Abertura', type: 'public', start_at: '01-06-2027 10:00:00', end_at: '09-07-2027 23:59', available: 300, sold: 0, price: 110 }],
            },
          ],
        },
      ],
    },
    {
      id: 9,
      title: { pt: 'Jazz no Jardim', en: 'Jazz in the Garden', es: 'Jazz en el Jardín', fr: 'Jazz au Jardin' },
      name: 'Jazz no Jardim',
      venue: 'Jardim da Estrela, Lisboa',
      date: '2027-08-02',
      cover: { path: 'events/jazz.svg' },
      age_restriction: 0,
      category: 'Música',
      description: 'Concerto ao ar livre para grupos, apenas por pedido.',
      points: [],
      sessions: [
        {
          id: 91,
          start_at: '02-08-2027 18:30',
          venue: { name: 'Jardim da Estrela', city: 'Lisboa' },
          ticket_types: [
            {
              id: 911,
              name: 'Grupo',
              requires_seat: false,
              max: 20,
              min: 5,
              zone: { id: 9101, name: 'Relvado' },
              batches: [{ id: 9111, name: 'Pedido de grupo', type: 'request', available: 100, sold: 0, price: 15 }],
            },
          ],
        },
      ],
    },
    {
      id: 10,
      published: false,
      title: { pt: 'Evento por anunciar', en: 'Event to be announced' },
      name: 'Evento por anunciar',
      start_date: '2027-12-31T22:00:00+00:00',
      sessions: [],
    },
  ],
  // Report categories: "driver" ones are about the driver (a rider's reports), "rider" ones about
  // the rider (a driver's reports); two mix subcategories of both kinds.
  reportCategories: [
    {
      id: 1,
      name: { pt: 'Viagem', en: 'Trip', es: 'Viaje', fr: 'Trajet' },
      target_type: 'driver',
      subcategories: [
        { id: 11, name: { pt: 'O motorista atrasou-se', en: 'The driver was late', es: 'El conductor llegó tarde', fr: 'Le chauffeur était en retard' }, target_type: 'driver' },
        { id: 12, name: { pt: 'Estado do veículo', en: 'Vehicle condition', es: 'Estado del vehículo', fr: 'État du véhicule' }, target_type: 'driver' },
        { id: 13, name: { pt: 'Comportamento do passageiro', en: 'Passenger behaviour', es: 'Comportamiento del pasajero', fr: 'Comportement du passager' }, target_type: 'rider' },
      ],
    },
    {
      id: 2,
      name: { pt: 'Pagamento', en: 'Payment', es: 'Pago', fr: 'Paiement' },
      target_type: 'driver',
      subcategories: [
        { id: 21, name: { pt: 'Cobrança em duplicado', en: 'Charged twice', es: 'Cobro duplicado', fr: 'Débité deux fois' }, target_type: 'driver' },
        { id: 22, name: { pt: 'Reembolso', en: 'Refund', es: 'Reembolso', fr: 'Remboursement' }, target_type: 'driver' },
      ],
    },
    {
      id: 3,
      name: { pt: 'Passageiro', en: 'Passenger', es: 'Pasajero', fr: 'Passager' },
      target_type: 'rider',
      subcategories: [
        { id: 31, name: { pt: 'Passageiro não compareceu', en: 'Passenger did not show up', es: 'El pasajero no se presentó', fr: 'Le passager ne s’est pas présenté' }, target_type: 'rider' },
        { id: 32, name: { pt: 'Morada de recolha errada', en: 'Wrong pickup address', es: 'Dirección de recogida incorrecta', fr: 'Mauvaise adresse de prise en charge' }, target_type: 'driver' },
      ],
    },
  ],
};

// What the demo prints about signing in. Not enumerable, so it stays out of the service's data
// when this module is handed over as the seed.
Object.defineProperty(demo, 'accountsHelp', {
  enumerable: false,
  value: [
    'Driver on a trip: driver@example.com / driver123',
    'Driver without a trip: driver2@example.com / driver123',
    'Shuttle driver with ticket holders: driver3@example.com / driver123',
    'Driver on a transfer: driver4@example.com / driver123',
    'Driver on a trip with stops: driver5@example.com / driver123',
    'Rider: +351 912 000 002, code 1234',
    'New rider (onboarding): +351 912 000 003, code 1234',
    'Password recovery code: 4321',
  ],
});

// Two pending reviews a test can hand to rider 2 (`seed({ pendingReviews: { 2: demo.pendingReviewSamples } })`),
// asked one after the other: three questions about the trip of driver 1 (an https avatar, a
// rating with a fraction), then one question about a trip of driver 7, shown without avatar.
// Not enumerable, so no review is pending in the demo itself.
Object.defineProperty(demo, 'pendingReviewSamples', {
  enumerable: false,
  value: [
    {
      rideId: 1000,
      form: {
        id: 1,
        questions: [
          { id: 11, label: { pt: 'Pontualidade', en: 'Punctuality', es: 'Puntualidad', fr: 'Ponctualité' } },
          { id: 12, label: { pt: 'Condução', en: 'Driving', es: 'Conducción', fr: 'Conduite' } },
          { id: 13, label: { pt: 'Estado do veículo', en: 'Vehicle condition', es: 'Estado del vehículo', fr: 'État du véhicule' } },
        ],
      },
      driver: { avatar: 'https://avatars.example.com/rui.png', user: { name: 'Rui Condutor' }, rating: 4.5 },
    },
    {
      rideId: 1210,
      form: { id: 2, questions: [{ id: 21, label: { pt: 'Conforto', en: 'Comfort', es: 'Comodidad', fr: 'Confort' } }] },
      driver: { avatar: null, user: { name: 'Inês Maria Roteiro' }, rating: '4.8' },
    },
  ],
});

// --- The rider's history ---------------------------------------------------------------------

/** A day counted from the day the service starts, with a time, as sessions are written: DD-MM-YYYY HH:MM. */
function sessionDay(days, time) {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}${time ? ` ${time}` : ''}`;
}

/** A moment some days from the day the service starts, in ISO 8601 as orders are written. */
function orderMoment(days) {
  const moment = new Date();
  moment.setDate(moment.getDate() + days);
  moment.setSeconds(0, 0);
  return moment.toISOString();
}

/** One of the rider's tickets with the given status and session start. */
function historyTicket(id, status, startAt, { event = 'Festival Marés Vivas', venue = 'Passeio Marítimo de Algés', zone = 'Relvado', seat, pickup, code = `TK-${id}-B` } = {}) {
  return {
    id,
    code,
    status,
    session: { id: 9000 + id, start_at: startAt, event: { id: 9000 + id, name: event }, venue: { name: venue } },
    ticket_type: { id: 9100 + id, name: zone ?? 'Geral' },
    ...(zone ? { zone: { id: 9200 + id, name: zone } } : {}),
    ...(seat ? { seat } : {}),
    ...(pickup ? { pickup_point: pickup } : {}),
    holder: { name: 'Ana Passageira', email: 'rider@example.com' },
  };
}

/** One of the rider's orders: some tickets of one type, created some days from the start. */
function historyOrder(id, status, days, quantity, price) {
  const session = { id: 9300 + id, start_at: sessionDay(days + 30, '21:00'), event: { id: 9300 + id, name: { pt: 'Concerto no Parque', en: 'Concert in the Park' } } };
  return {
    id,
    order_number: `ORD-${id}`,
    status,
    created_at: orderMoment(days),
    amount: Math.round(quantity * price * 100) / 100,
    items: [{ id: `${id}-1`, ticket_type: { id: 9400 + id, name: 'Geral', session }, quantity, price, ...(id % 2 === 0 ? { seat: { row: 'D', number: id - 890 } } : {}) }],
    tickets: Array.from({ length: quantity }, (_, n) => 9500 + id * 10 + n),
  };
}

/** One of the rider's requests, sent and (when `reviewedDays` is a number) answered some days from the start. */
function historyInquiry(id, status, sentDays, reviewedDays, message) {
  return {
    id,
    status,
    session: { id: 9600 + id, start_at: sessionDay(sentDays + 40, '20:30'), event: { id: 9600 + id, name: { pt: 'Gala de Primavera', en: 'Spring Gala' } }, venue: { name: 'Teatro Camões', city: 'Lisboa' } },
    ticket_type: { id: 9700 + id, name: 'Grupo' },
    batch: { id: 9800 + id, name: 'Pedido de grupo' },
    quantity: 2 + (id % 5),
    message,
    created_at: sessionDay(sentDays, '11:15'),
    reviewed_at: reviewedDays === null ? null : sessionDay(reviewedDays, '16:40'),
  };
}

module.exports = demo;
