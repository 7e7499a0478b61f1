/*
 * Checks how records that arrive live are combined with a request's answer that comes later. A
 * test takes a mark, lets live records arrive, and settles the answer against that mark. Arrival
 * order decides first, then the records' own update times where both carry one.
 */
import { LiveRecords } from './liveRecords';

type Row = { id: number; status?: string; note?: string; updated_at?: string };

describe('LiveRecords', () => {
  it.each([
    ['a live record after the start wins', 'after', {}, { id: 1, status: 'live' }, 'live'],
    ['a live record before the start gives way', 'before', {}, { id: 1, status: 'live' }, 'answer'],
    ['a record of another id changes nothing', 'after', {}, { id: 2, status: 'live' }, 'answer'],
    [
      'an answer updated later than the live record keeps its fields',
      'after',
      { updated_at: '2026-12-28 10:00:05' },
      { id: 1, status: 'live', updated_at: '2026-12-28 10:00:01' },
      'answer',
    ],
    [
      'a live record updated later than the answer wins',
      'after',
      { updated_at: '2026-12-28 10:00:01' },
      { id: 1, status: 'live', updated_at: '2026-12-28 10:00:05' },
      'live',
    ],
    ['an undefined live field says nothing', 'after', {}, { id: 1, status: undefined }, 'answer'],
  ])('%s', (_why, when, answerTime, live, expected) => {
    const records = new LiveRecords<Row>();
    // This older request keeps the early arrival stored in the "before" case: the clock gives it
    // 1, the arrival 2 and the mark 3, so the arrival is skipped for its order and not for want of
    // being kept.
    const earlier = records.start();
    if (when === 'before') records.arrived(live);
    const mark = records.start();
    if (when === 'after') records.arrived(live);
    const settled = records.settle(mark, { id: 1, status: 'answer', note: 'kept', ...answerTime });
    expect(settled.status).toBe(expected);
    expect(settled.note).toBe('kept');
    records.end(earlier);
  });

  it('lays several live records over the answer in arrival order', () => {
    const records = new LiveRecords<Row>();
    const mark = records.start();
    records.arrived({ id: 1, status: 'a', note: 'first' });
    // This record has no note, so the note laid down by the first one survives.
    records.arrived({ id: 1, status: 'd' });
    expect(records.settle(mark, { id: 1, status: 'p' })).toEqual({
      id: 1,
      status: 'd',
      note: 'first',
    });
  });

  it('forgets arrivals once no request older than them runs', () => {
    const records = new LiveRecords<Row>();
    const first = records.start();
    records.arrived({ id: 1, status: 'live' });
    // With no request left the oldest mark is Infinity, the minimum of an empty set, so the stored
    // arrivals are all dropped.
    records.end(first);
    const next = records.start();
    expect(records.settle(next, { id: 1, status: 'answer' }).status).toBe('answer');
    // Nothing running: an arrival is not even kept.
    records.end(next);
    records.arrived({ id: 1, status: 'late' });
    expect(records.settle(next, { id: 1, status: 'answer' }).status).toBe('answer');
  });
});
