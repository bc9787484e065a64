/**
 * Order of the phrases of this process: each request takes the next ticket, and the player gets a
 * phrase only when no later ticket has reached it first.
 */
export const speakHandles = { issued: 0, played: 0 };

/** As a new process; for tests. */
export function resetSpeakHandles(): void {
  speakHandles.issued = 0;
  speakHandles.played = 0;
}
