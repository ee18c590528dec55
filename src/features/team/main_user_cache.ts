import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { registerProcessCache } from '../../util/process_caches.ts';

let cached: ResultMap | null = null;
let resetRegistered = false;

function keep(answer: ResultMap): void {
  cached = answer;
  if (resetRegistered) return;
  // Registered with the first answer kept: a logout or organisation switch forgets it.
  resetRegistered = true;
  registerProcessCache('main user answer', () => {
    cached = null;
  });
}

/**
 * The signed-in user's record, read once per session. Only a successful answer is kept, so a
 * failed read is tried again on the next opening.
 */
export async function primaryUserAnswer(repository: Pick<ApiRepository, 'getMainUser'> = new ApiRepository()): Promise<ResultMap> {
  if (cached !== null) return cached;
  const answer = await repository.getMainUser();
  if (answer.statusCode === 200 && answer.result !== null) keep(answer);
  return answer;
}
