export interface Launcher {
  /** Opens the device's maps application with a search for `query` (an address). */
  openMapsSearch(query: string): Promise<void>;
  /** Opens the dialler with `phone`. */
  dial(phone: string): Promise<void>;
  /** Opens a web page (the store's social pages, the terms) in the browser. */
  openPage(url: string): Promise<void>;
}
