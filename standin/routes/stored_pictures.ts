import type { StandinApi, StandinContext } from '../context.ts';
import { servePictures } from './client/stored_pictures.ts';

/** The pictures sent from phones (business-card logos, mail pictures), each at its own address. */
export function register(api: StandinApi, ctx: StandinContext): void {
  servePictures(api, ctx);
}
