// The zones the app's time-zone picker offers, taken from the app's own table so the two never
// drift apart: the only values the app writes into `timezone`.
import { Timezones } from '../../src/screens/configure/timezones';

export const pickerTimezones: readonly string[] = Timezones.map((zone) => zone.value);
