// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { generateSample } from './sample/generate.ts';
import { MAIN_ORGANISATION_ID } from './sample/people.ts';
import { DEFAULT_PASSWORD } from './settings.ts';

// Books large enough that copying them is a long stretch of work.
const SIZE = { debtors: 60, vouchers: 32_000 };

/** How long a copy of the main organisation's books of that size takes this machine, on this thread. */
function copyMs(): number {
  // Generating the books stays outside the timed stretch, so that only the clone counts.
  const books = generateSample({ seed: 1, today: '2026-12-31', ...SIZE }).books[String(MAIN_ORGANISATION_ID)];
  const since = performance.now();
  // The clone runs to its end without yielding, so its time is also how long it would hold up
  // every other request on a server's own thread.
  structuredClone(books);
  return performance.now() - since;
}

describe('the stand-in as it is started', () => {
  it("answers a signed-in read beside the first request to read the organisation's books without waiting for their copy", async () => {
    // Measured before the child starts, so that the two do not compete for the processor.
    const copy = copyMs();
    // Port 0 lets the system pick a free port, which is why the address is read from the printed
    // banner.
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))], {
      env: { ...process.env, PORT: '0', STANDIN_DEBTORS: String(SIZE.debtors), STANDIN_VOUCHERS: String(SIZE.vouchers), STANDIN_SAMPLE_CACHE: '', STANDIN_APP_DIR: fileURLToPath(new URL('./no-app-here', import.meta.url)) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listened for from the start: 'exit' comes once, and a listener added after it would wait for
    // ever.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    try {
      let printed = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (text: string) => (printed += text));
      const url = await vi.waitFor(
        () => {
          if (child.exitCode !== null) throw new Error(`The stand-in ended with ${child.exitCode}:\n${printed}`);
          // Searched in all the output so far, as a line may arrive in several chunks.
          const found = /Also running on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
          expect(found).not.toBeNull();
          return (found as RegExpExecArray)[1];
        },
        { timeout: 60_000, interval: 50 },
      );
      const login = await fetch(`${url}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: DEFAULT_PASSWORD }) });
      const token = (login.headers.get('authorization') ?? '').split(':')[0];
      const read = async () => {
        const since = performance.now();
        const response = await fetch(`${url}/halvorn/getCurrentUser`, { headers: { authorization: token } });
        await response.arrayBuffer();
        expect(response.status).toBe(200);
        return performance.now() - since;
      };
      // Left out of `waits`, so that the one-off costs of a first read do not count.
      await read();
      // A statement of no party of the books: answered once they have been read.
      let answered = false;
      // Not awaited yet, so that the reads below run beside it; `finally` ends their loop even if
      // the request fails.
      const statement = fetch(`${url}/pelka/payment-reminder/send-manual-pdf`, { method: 'POST', headers: { authorization: token, organizationId: String(MAIN_ORGANISATION_ID), 'content-type': 'application/json' }, body: JSON.stringify({ contactId: 999_999 }) }).finally(
        () => (answered = true),
      );
      const waits: number[] = [];
      while (!answered) waits.push(await read());
      expect((await statement).status).toBe(404);
      // With no reads, `Math.max` gives -Infinity and the next check would pass without testing
      // anything.
      expect(waits.length).toBeGreaterThan(0);
      // The limit follows the machine: if the copy takes 400 ms, each read must end within 200 ms.
      expect(Math.max(...waits)).toBeLessThan(copy / 2);
    } finally {
      child.kill('SIGTERM');
      await ended;
    }
  }, 90_000);
});
