/*
 * Counts exit requests instead of ending the app.
 */
import type { AppExitService } from '../app_exit.ts';

export class FakeAppExit implements AppExitService {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
