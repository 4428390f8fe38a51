/*
 * Pins down how readSettings merges defaults, environment and arguments, and which input it
 * refuses. Both sources are passed in as plain values, so the results do not depend on the
 * variables of the machine running the tests.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR, readSettings } from './settings.js';

describe('readSettings', () => {
  it('defaults: port 3100 on localhost, pictures on http://localhost:3100, server/data, test mode off', () => {
    expect(readSettings({}, [])).toEqual({
      port: 3100,
      host: 'localhost',
      publicUrl: 'http://localhost:3100',
      dataDir: path.resolve(DEFAULT_DATA_DIR),
      testMode: false,
    });
    // The constant ends in a separator and path.resolve drops it, which is why the expectation
    // above resolves it first.
    expect(DEFAULT_DATA_DIR.endsWith(`${path.sep}server${path.sep}data${path.sep}`)).toBe(true);
  });

  it('takes the environment, and the public address follows the port unless set', () => {
    const env = { CONTENT_SERVER_PORT: '3199', CONTENT_SERVER_HOST: '127.0.0.1', CONTENT_SERVER_DATA: '/tmp/cs', CONTENT_SERVER_TEST_MODE: '1' };
    expect(readSettings(env, [])).toEqual({ port: 3199, host: '127.0.0.1', publicUrl: 'http://localhost:3199', dataDir: '/tmp/cs', testMode: true });
    // The trailing slash goes, so a path starting with `/` can be appended without doubling it.
    expect(readSettings({ CONTENT_SERVER_PUBLIC_URL: 'https://cdn.example.test/base/' }, []).publicUrl).toBe('https://cdn.example.test/base');
  });

  it('--port and --test-mode override the environment', () => {
    // The default public address is built after the arguments are read, so it carries 3101 and not
    // 3199.
    expect(readSettings({ CONTENT_SERVER_PORT: '3199' }, ['--port', '3101', '--test-mode'])).toMatchObject({
      port: 3101,
      publicUrl: 'http://localhost:3101',
      testMode: true,
    });
    expect(readSettings({}, ['--port=4000']).port).toBe(4000);
  });

  it.each(['true', 'yes', '0', ''])('test mode stays off for CONTENT_SERVER_TEST_MODE=%j', (value) => {
    expect(readSettings({ CONTENT_SERVER_TEST_MODE: value }, []).testMode).toBe(false);
  });

  // 70000 passes the five-digit pattern and fails on the range, while `javascript:` parses as a
  // URL and fails on its protocol.
  it.each([
    [{ CONTENT_SERVER_PORT: 'abc' }, []],
    [{ CONTENT_SERVER_PORT: '70000' }, []],
    [{}, ['--port']],
    [{}, ['--port', '0']],
    [{}, ['--verbose']],
    [{ CONTENT_SERVER_PUBLIC_URL: 'javascript:alert(1)' }, []],
    [{ CONTENT_SERVER_PUBLIC_URL: 'http://x.test/?a="b' }, []],
    [{ CONTENT_SERVER_PUBLIC_URL: 'not an address' }, []],
  ] as const)('refuses %j %j', (env, argv) => {
    expect(() => readSettings(env, argv)).toThrow();
  });
});
