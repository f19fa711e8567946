// Demo data: two drivers of company 1 (the first on a running trip, the second with none), the
// company's vehicles and open offers, a rider with a profile and a rider who still has to
// complete it (phone sign-in leads that one to onboarding).
const rider = { avatar: null, roles: ['ROLE_RIDER'], company: null };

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
  },
  credentials: { 1: 'driver123', 4: 'driver123' },
  companies: { 1: { id: 1, name: 'Transportes Atlântico' } },
  vehicles: {
    21: { id: 21, company: 1, plate: 'AA-12-BC', make: 'Mercedes-Benz', model: 'Classe E', seats: 4 },
    22: { id: 22, company: 1, plate: 'BD-34-EF', make: 'Mercedes-Benz', model: 'Classe V', seats: 7 },
  },
  driverSchedules: {
    1: [{ id: 301, day: 'monday', start: '08:00', end: '18:00' }],
    4: [{ id: 302, day: 'tuesday', start: '12:00', end: '22:00' }],
  },
  rideRequests: {
    // Driver 1's running trip: on the way to the pickup at the airport.
    1001: {
      id: 1001,
      status: 'assigned',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: false,
      scheduled_at: '2027-06-14T10:30:00+01:00',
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
      pickup_location: { id: 4002, address: 'Estação de São Bento, Porto', lat: 41.1456, lng: -8.6107 },
      dropoff_location: { address: 'Aeroporto Francisco Sá Carneiro, Porto', lat: 41.2481, lng: -8.6814 },
      stops: [],
      passengers: [],
      tickets: [],
      driver: { id: 1, name: 'Rui Condutor', phone: '+351912000001' },
      company: 1,
      ride: { id: 7000, status: 'completed', passengers: [] },
    },
    // Open offers: no driver yet.
    1002: {
      id: 1002,
      status: 'open',
      origin: 'app',
      service_type: { id: 1, code: 'TRF', name: 'Transfer' },
      roundtrip: true,
      scheduled_at: '2027-06-20T09:00:00+01:00',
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
      pickup_location: { id: 4004, address: 'Avenida dos Aliados, Porto', lat: 41.1486, lng: -8.611 },
      dropoff_location: { address: 'Pinhão, Douro', lat: 41.1903, lng: -7.5454 },
      stops: [],
      passengers: [],
      tickets: [],
      driver: null,
      ride: null,
    },
  },
  registrations: {
    1: { id: 1, ride: 1003, vehicle: 22, driver: 4, company: 1 },
  },
  avatars: {
    1: ['avatars/1.png', 'avatars/2.png'],
    2: ['avatars/3.png'],
  },
  tickets: {
    2: [
      {
        id: 501,
        code: 'TK-501-A',
        status: 'paid',
        session: { id: 31, start_at: '12-06-2027 21:00', event: { id: 7, name: 'Noite de Fado no Coliseu' } },
        ticket_type: 'Standard',
        zone: 'Plateia',
        seat: { name: 'F12' },
        holder: { name: 'Ana Passageira' },
      },
    ],
  },
  orders: {
    2: [{ id: 901, status: 'active', total_display: '€45,00', total_cents: 4500, created_at: '2027-05-20T18:30:00+01:00' }],
  },
  inquiries: {
    2: [
      {
        id: 71,
        status: 'pending',
        message: 'Transfer for 6 people from the airport to Cascais on 14 June.',
        created_at: '2027-05-22T10:05:00+01:00',
      },
    ],
  },
};

// What the demo prints about signing in. Not enumerable, so it stays out of the service's data
// when this module is handed over as the seed.
Object.defineProperty(demo, 'accountsHelp', {
  enumerable: false,
  value: [
    'Driver on a trip: driver@example.com / driver123',
    'Driver without a trip: driver2@example.com / driver123',
    'Rider: +351 912 000 002, code 1234',
    'New rider (onboarding): +351 912 000 003, code 1234',
    'Password recovery code: 4321',
  ],
});

module.exports = demo;
