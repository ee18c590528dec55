// The first frame of the screen the app opens on: work that nothing on that screen needs waits for it.

let markPainted: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Runs `work` once the first screen's frame has been painted (at once after that). */
export function afterFirstScreen(work: () => void): void {
  void painted.then(work);
}

/** Told by the screen the app opens on (the splash or the home shell) once its first frame is on the screen. */
export function firstScreenPainted(): void {
  markPainted();
}
