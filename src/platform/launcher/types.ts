export interface Launcher {
  /** Opens the device's maps application with a search for `query` (an address). */
  openMapsSearch(query: string): Promise<void>;
  /** Opens the dialler with `phone`. */
  dial(phone: string): Promise<void>;
}
