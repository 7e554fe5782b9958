export interface SplashPort {
  /** Keeps the launch screen up until `hide`. */
  keepVisible(): void;
  hide(): void;
}
