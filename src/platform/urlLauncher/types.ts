/** The system's URL launcher: hands an address to whatever application handles it. */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address with the launcher's own defaults; the answer is not inspected. */
  open(address: string): Promise<void>;
}
