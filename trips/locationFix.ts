/** One position fix as location services deliver it. */
export interface LocationFix {
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    heading: number | null;
    speed: number | null;
    accuracy: number | null;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}
