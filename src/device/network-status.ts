/**
 * Connection state in two values; Online is 0 and therefore falsy.
 */
export enum NetworkStatus {
  Online = 0,
  Offline = 1,
}
