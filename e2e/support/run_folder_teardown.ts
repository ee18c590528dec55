/*
 * Ends a run by removing its folder, unless the folder was named from outside.
 */
import { removeOwnRunFolder } from './run_folder.ts';

export default function teardown(): void {
  removeOwnRunFolder();
}
