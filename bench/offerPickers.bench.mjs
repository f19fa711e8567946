// The offer pickers' rows (the schedule-conflict rule and the class fit for every company driver
// and vehicle) for 200 drivers and 200 vehicles with 50-entry schedules, against 100 offers. The
// measuring file runs under jest, where the TypeScript modules load as in the tests. Prints the
// median per computation; never fails on time. BENCH_ROUNDS (default 5) repeats the 100 offers.
import { runMeasure } from './runMeasure.mjs';

runMeasure('offerPickers');
