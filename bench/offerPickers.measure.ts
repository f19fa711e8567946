// Measured by bench/offerPickers.bench.mjs under jest; not part of the test suite, and it checks
// no time.
import { it, jest } from '@jest/globals';

import { registerPickers, swapPickers } from '@/trips/offers/pickers';
import type { CompanyDriver, CompanyVehicle, OfferRecord, ScheduleEntry } from '@/trips/offers/types';

const DRIVERS = 200;
const VEHICLES = 200;
const ENTRIES = 50;
const OFFERS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const pad = (n: number) => String(n).padStart(2, '0');
// A wall-clock text `hours` after 2027-06-01 00:00, as the service sends it.
const wallClock = (hours: number) => {
  const d = new Date(2027, 5, 1, 0, 0, 0);
  d.setMinutes(d.getMinutes() + Math.round(hours * 60));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

// Entries spread over two months with the time fields in their different forms.
const schedule = (seed: number): ScheduleEntry[] =>
  Array.from({ length: ENTRIES }, (_, i) => {
    const start = ((seed * 37 + i * 29) % 1440) + (i % 3) * 0.5;
    const kind = i % 4;
    if (kind === 0) return { pickup_time: wallClock(start), end_time: wallClock(start + 2) };
    if (kind === 1) return { pickup_time: wallClock(start), duration_minutes: '90' };
    if (kind === 2) return { pickup_time: wallClock(start), duration_minutes: null, estimated_duration: 45 };
    return { pickup_time: wallClock(start), service_hours: '1.5' };
  });

const makeDrivers = (): CompanyDriver[] =>
  Array.from({ length: DRIVERS }, (_, i) => ({
  id: i + 1,
  user: { name: `Driver ${i + 1}`, phone: `+351910${String(i).padStart(6, '0')}` },
  schedule: schedule(i),
}));
const makeVehicles = (): CompanyVehicle[] =>
  Array.from({ length: VEHICLES }, (_, i) => ({
  id: 1000 + i,
  make: { name: 'Mercedes-Benz' },
  model: { name: 'Classe V' },
  plate: `AA-${i}-BC`,
  class: { id: i % 3 === 0 ? '11' : 13 },
  schedule: schedule(i + 7),
}));
const offers: OfferRecord[] = Array.from({ length: OFFERS }, (_, i) => ({
  id: 5000 + i,
  pickup_time: wallClock((i * 13) % 1440),
  duration_minutes: 60 + (i % 4) * 30,
  vehicle_class: { id: 11, name: 'Business' },
  registered: { id: i, driver: { id: (i % DRIVERS) + 1 }, vehicle: { id: 1000 + (i % VEHICLES) } },
}));

function measure(compute: (offer: OfferRecord) => { drivers: unknown[]; vehicles: unknown[] }, lists: () => void) {
  const times: number[] = [];
  lists();
  let disabled = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const offer of offers) {
      // The preset's clock is coarse: the process's own high-resolution one is read.
      const started = process.hrtime.bigint();
      const rows = compute(offer);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
      if (round === 0) disabled += [...rows.drivers, ...rows.vehicles].filter((r) => (r as { disabled: boolean }).disabled).length;
    }
  }
  return { first: times[0], median: median(times), disabled };
}

// The lists as they arrive from the service: fresh records, whose schedule windows are read
// by the first computation and reused by the rest.
let drivers: CompanyDriver[] = [];
let vehicles: CompanyVehicle[] = [];
const arrive = () => {
  drivers = makeDrivers();
  vehicles = makeVehicles();
};

it('measures', () => {
  // The suites' fake clock wraps Date; the app runs on the real one.
  jest.useRealTimers();
  const register = measure((offer) => registerPickers(offer, drivers, vehicles), arrive);
  const swap = measure((offer) => swapPickers(offer, drivers, vehicles), arrive);
  const line = (name: string, figures: { first: number; median: number; disabled: number }) =>
    `  ${name.padEnd(44)} median ${figures.median.toFixed(3).padStart(8)} ms   first after the lists arrive ${figures.first.toFixed(3).padStart(8)} ms   (${(figures.disabled / OFFERS).toFixed(1)} refused rows per offer)`;
  process.stdout.write(
    [
      `Offer pickers: ${DRIVERS} drivers and ${VEHICLES} vehicles, ${ENTRIES} schedule entries each, ${OFFERS} offers × ${ROUNDS} (per offer)`,
      line('register rows (schedules and class)', register),
      line('swap rows (schedules, registered pair free)', swap),
      '',
    ].join('\n'),
  );
});
