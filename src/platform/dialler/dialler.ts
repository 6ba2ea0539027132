/** The URL launcher the phone's dialler is reached through. */
export interface Dialler {
  /** Whether the phone can open this URL at all (a "tel:" probe tells whether it can dial). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the URL: for "tel:", the dialler with the number filled in. */
  openURL(url: string): Promise<void>;
}
