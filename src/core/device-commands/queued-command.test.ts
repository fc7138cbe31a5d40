/*
 * Checks, table by table, how a queued command's status word is shown, which withdrawal failures
 * mean the command is gone, and which replies count as completed.
 */
import { isCommandCompleted, isCommandGone, queuedCommandState } from './queued-command';

/**
 * The status is cut from the code's first three characters, so '404-DC111' gives 404, with the
 * full code nested in the body.
 */
const failure = (code: string) => ({ status: Number(code.slice(0, 3)), error: { response: { errors: [{ error: { code, description: '' } }] } } });

describe('queued device commands', () => {
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['PENDING', 'pending'],
    ['EXPIRED_TIME', 'expired'],
    ['SENT', 'queued'],
  ])('status %s shows as %s', (status, state) => {
    expect(queuedCommandState(status)).toBe(state);
  });

  // A code outside the gone list, a plain text body and a missing body must all answer false
  // rather than throw.
  it.each([
    [failure('404-DC111'), true],
    [failure('400-DC112'), true],
    [failure('400-DC113'), true],
    [failure('400-DC114'), false],
    [{ status: 500, error: 'boom' }, false],
    [{ status: 0 }, false],
  ])('a withdrawal failure %j means the command is gone: %s', (reason, gone) => {
    expect(isCommandGone(reason)).toBe(gone);
  });

  it('reads a completed command from its reply', () => {
    expect(isCommandCompleted({ response: { results: [{ deviceCommandEvent: { status: 'COMPLETED' } }], totalCount: 1 } })).toBe(true);
    expect(isCommandCompleted({ response: { results: [{ deviceCommandEvent: { status: 'PENDING' } }], totalCount: 1 } })).toBe(false);
    expect(isCommandCompleted(null)).toBe(false);
  });
});
