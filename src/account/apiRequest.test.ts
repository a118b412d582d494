import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiRequest } from './apiRequest';

// A real HTTP client refuses a content-length that is not a number before the answer reaches
// us, so this rule is checked against the network module's answer directly.
vi.mock('../platform/http', () => ({
  httpSend: vi.fn(async () => ({
    status: 200,
    header: (name: string) => (name === 'content-length' ? currentLength : null),
    text: '{ "success": true, "data": "é" }',
  })),
}));

let currentLength: string | null = null;

afterEach(() => vi.restoreAllMocks());

describe('the answer size', () => {
  it.each([
    ['a number', '32', 32],
    ['not a number', 'many', 28],
    ['empty', '', 28],
    ['blank', ' ', 28],
    ['missing', null, 28],
  ])('a content-length that is %s', async (_name, length, bytes) => {
    currentLength = length;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await apiRequest('/x');
    expect(debug.mock.calls[1]![1]).toMatchObject({ responseBytes: bytes });
  });
});
