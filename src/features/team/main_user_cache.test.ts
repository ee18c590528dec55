/*
 * Checks, with a counted fake read, that a failed answer is not kept, that a successful one is
 * reused, and that clearing the process caches forces a new read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../../api/result_map.ts';
import { clearProcessCaches } from '../../util/process_caches.ts';
import { primaryUserAnswer } from './main_user_cache.ts';

const answer = (statusCode: number, result: string | null): ResultMap => ({ statusCode, result, error: statusCode === 200 ? null : 'failed' });

describe('the signed-in user\'s record', () => {
  it('is read once, kept only when the read succeeded, and read again after the caches are cleared', async () => {
    const getMainUser = vi.fn<() => Promise<ResultMap>>().mockResolvedValueOnce(answer(500, null)).mockResolvedValue(answer(200, '{"id": 12}'));
    const repository = { getMainUser };
    expect((await primaryUserAnswer(repository)).statusCode).toBe(500);
    expect((await primaryUserAnswer(repository)).result).toBe('{"id": 12}');
    expect((await primaryUserAnswer(repository)).result).toBe('{"id": 12}');
    // Three calls made two reads: the 500 and the first 200, which then served the third call.
    // Clearing the caches makes the next call the third read.
    expect(getMainUser).toHaveBeenCalledTimes(2);
    clearProcessCaches();
    await primaryUserAnswer(repository);
    expect(getMainUser).toHaveBeenCalledTimes(3);
  });
});
