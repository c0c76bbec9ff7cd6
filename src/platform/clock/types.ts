/** The wall clock, behind a port so that rules depending on today's date can be tested at a fixed time. */
export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
}
