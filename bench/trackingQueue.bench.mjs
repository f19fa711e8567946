// The tracking queue's append and sync beside a raw stringify-and-write of the same 3000-point
// queue to the same storage, in one run. The measuring file runs under jest, where the module
// and its device storage stand as in the tests. Prints medians and ratios; never fails on time.
// BENCH_APPENDS (default 300) and BENCH_SYNCS (default 40) set the repetitions.
import { runMeasure } from './runMeasure.mjs';

runMeasure('trackingQueue');
