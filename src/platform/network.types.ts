export interface NetworkPort {
  /** True while the phone has no network connection; redraws its caller on every change. */
  useIsOffline(): boolean;
}
