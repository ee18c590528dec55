import { ApiRepository } from '../../repository/api_repository.ts';

/** Signs the user out; the logout ends on the sign-in screen alone. */
export async function endSession(): Promise<void> {
  await new ApiRepository().logout();
}
