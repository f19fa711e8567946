// Demo data: one driver of company 1, a rider with a profile and a rider who still has to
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
  credentials: { 1: 'driver123' },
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
    'Driver: driver@example.com / driver123',
    'Rider: +351 912 000 002, code 1234',
    'New rider (onboarding): +351 912 000 003, code 1234',
    'Password recovery code: 4321',
  ],
});

module.exports = demo;
