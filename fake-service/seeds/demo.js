// Demo data: one driver of company 1 and one rider.
module.exports = {
  users: {
    1: {
      id: 1,
      name: 'Rui Condutor',
      first_name: 'Rui',
      last_name: 'Condutor',
      email: 'driver@example.com',
      phone: '+351912000001',
      avatar: null,
      roles: ['ROLE_DRIVER'],
      company: 1,
      settings: { notifications: true, theme: 'system' },
    },
    2: {
      id: 2,
      name: 'Ana Passageira',
      first_name: 'Ana',
      last_name: 'Passageira',
      email: 'rider@example.com',
      phone: '+351912000002',
      avatar: null,
      roles: ['ROLE_RIDER'],
      company: null,
      settings: { notifications: true, theme: 'system' },
    },
  },
};
