/**
 * Runs an orientation or full-screen request whose refusal changes nothing for the app (not in full
 * screen, not a phone, not allowed here): a refused lock must not break playback, and the screen
 * simply keeps its current orientation. A request the platform does not have is skipped.
 */
export async function bestEffort(run: (() => Promise<void> | void) | undefined): Promise<void> {
  try {
    await run?.();
  } catch {
    // refused: the screen keeps its orientation
  }
}
