export interface WebPageProps {
  /** The address to load; a new address loads the page afresh. */
  uri: string;
  width?: number;
  height: number;
}
