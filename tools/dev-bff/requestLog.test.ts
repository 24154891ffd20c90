/*
 * Checks the capped log of received requests: which ones it still lists, in what order, how long a
 * body stays, and what clear leaves.
 */
import { createRequestLog, RECORDED_BODY_CHARS } from './requestLog';

const entry = (path: string, body = '') => ({ method: 'GET', path, headers: {}, body });

describe('the request log', () => {
  it.each([
    [3, 2, ['/0', '/1']],
    [3, 3, ['/0', '/1', '/2']],
    [3, 7, ['/4', '/5', '/6']],
    [1, 4, ['/3']],
    [0, 4, []],
  ])('of size %p after %p requests lists %j', (size, count, paths) => {
    const log = createRequestLog(size);
    // Paths are the running index, so size 3 after 7 requests holds 6, 4, 5 internally and must
    // list 4, 5, 6.
    for (let i = 0; i < count; i++) log.record(entry(`/${i}`));
    expect(log.list().map((request) => request.path)).toEqual(paths);
  });

  it('cuts a long body and forgets everything on clear', () => {
    const log = createRequestLog(2);
    log.record(entry('/a', 'x'.repeat(RECORDED_BODY_CHARS + 10)));
    expect(log.list()[0].body).toHaveLength(RECORDED_BODY_CHARS);
    log.clear();
    log.record(entry('/b'));
    expect(log.list().map((request) => request.path)).toEqual(['/b']);
  });
});
