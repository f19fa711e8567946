// Directions requests per position fix on the driver home during a trip: the home's overlay and
// its map both follow the route, and each fix moves the route's origin. The measuring file runs
// under jest, where the screen, its store and the fake service stand as in the tests. Prints the
// count per fix (goal 1); never fails on it. BENCH_FIXES (default 60) sets the number of fixes.
import { runMeasure } from './runMeasure.mjs';

runMeasure('directionsPerFix');
