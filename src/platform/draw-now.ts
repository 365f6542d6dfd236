// Android: a state change is drawn in React Native's own time; the change only runs.

/** Makes state changes and has them drawn before it returns, where the platform can. */
export function drawNow(change: () => void): void {
  change();
}
