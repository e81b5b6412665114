/** Phones run start-up in one go (the first frame waits for it either way). */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
