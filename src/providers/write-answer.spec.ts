import { writeOutcome } from './write-answer';

describe('writeOutcome', () => {
  it.each([
    [{ data: { result: { status: true, message: 'Done' } } }, { ok: true, message: 'Done' }],
    [{ data: { result: { status: 1 } } }, { ok: true, message: '' }],
    [{ data: { result: { status: '1' } } }, { ok: true, message: '' }],
    [
      { data: { result: { status: false, message: 'Not allowed' } } },
      { ok: false, message: 'Not allowed' },
    ],
    [{ data: { result: { status: 0, message: 'No' } } }, { ok: false, message: 'No' }],
    [{ data: { result: { status: '0' } } }, { ok: false, message: '' }],
    [{ data: { result: { status: '' } } }, { ok: false, message: '' }],
    [{ data: { result: { message: 'no status' } } }, { ok: false, message: 'no status' }],
    [{ data: { result: { status: false, message: { html: 1 } } } }, { ok: false, message: '' }],
    [{ data: {} }, { ok: false, message: '' }],
    [null, { ok: false, message: '' }],
    ['<html>', { ok: false, message: '' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(writeOutcome(answer)).toEqual(outcome);
  });
});
