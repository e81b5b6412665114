/** The analytics SDK, as the app uses it: one operation. */
export interface Analytics {
  setUserId(id: string): Promise<void>;
}
