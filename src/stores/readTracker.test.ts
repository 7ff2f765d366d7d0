/*
 * Pins down how writes made on the phone survive a read that was already under way. The tracker
 * cases call `begin`, `note`, `end` and `reset` by hand, with no backend or timing involved. The
 * merge cases feed hand-made writes and a fixed answer to the two `keepLocal` functions, so noting
 * and merging are checked apart.
 */
import { keepLocalEntries, keepLocalMembers, readTracker, type LocalWrite } from '@/stores/readTracker';

interface Row {
  id: string;
  v: number;
}

describe('readTracker', () => {
  it('notes the writes made while a read runs, the latest per entry, and none before or after it', () => {
    const tracker = readTracker();
    // No read is open yet, so there is no ticket to hold this write.
    tracker.note('early', 'added');
    const read = tracker.begin();
    tracker.note('a', 'added');
    tracker.note('b', 'changed');
    // The second write to `a` replaces the first and moves behind `b`, hence the order expected
    // below.
    tracker.note('a', 'removed');
    read.end();
    tracker.note('late', 'added');
    expect([...read.writes()]).toEqual([
      ['b', 'changed'],
      ['a', 'removed'],
    ]);
  });

  it('keeps each list to its own reads unless a write names none', () => {
    const tracker = readTracker();
    const one = tracker.begin('one');
    const two = tracker.begin('two');
    tracker.note('x', 'added', 'one');
    // Without a list name the write reaches both open reads, while `x` stays with `one`.
    tracker.note('y', 'changed');
    expect([...one.writes().keys()]).toEqual(['x', 'y']);
    expect([...two.writes().keys()]).toEqual(['y']);
  });

  it('an answer is current until a newer read of its list begins or the tracker is reset', () => {
    const tracker = readTracker();
    const first = tracker.begin('feed');
    const other = tracker.begin('archived');
    expect(first.isCurrent()).toBe(true);
    const second = tracker.begin('feed');
    expect([first.isCurrent(), second.isCurrent(), other.isCurrent()]).toEqual([false, true, true]);
    // The reset moves the epoch on, so even the newest ticket of each list goes stale.
    tracker.reset();
    expect([second.isCurrent(), other.isCurrent()]).toEqual([false, false]);
    expect(tracker.begin('feed').isCurrent()).toBe(true);
  });
});

describe('keepLocalEntries', () => {
  const local: Row[] = [
    { id: 'a', v: 2 },
    { id: 'n', v: 9 },
  ];
  // `a` is older here than on the phone (1 against 2), `b` and `c` are unknown to the phone, and
  // the phone's `n` is missing here.
  const answer: Row[] = [
    { id: 'a', v: 1 },
    { id: 'b', v: 1 },
    { id: 'c', v: 1 },
  ];
  const merge = (writes: [string, LocalWrite][], addAt: 'start' | 'end' = 'end') =>
    keepLocalEntries(answer, new Map(writes), {
      keyOf: (row) => row.id,
      localCopy: (key) => local.find((row) => row.id === key),
      addAt,
    }).map((row) => `${row.id}${row.v}`);

  it.each<[string, [string, LocalWrite][], 'start' | 'end', string[]]>([
    ['no writes: the answer', [], 'end', ['a1', 'b1', 'c1']],
    ['a changed entry as the phone holds it', [['a', 'changed']], 'end', ['a2', 'b1', 'c1']],
    ['a changed entry the phone lacks as answered', [['b', 'changed']], 'end', ['a1', 'b1', 'c1']],
    ['a removed entry left out', [['c', 'removed']], 'end', ['a1', 'b1']],
    ['an added entry put at the end', [['n', 'added']], 'end', ['a1', 'b1', 'c1', 'n9']],
    ['an added entry put at the start', [['n', 'added']], 'start', ['n9', 'a1', 'b1', 'c1']],
    ['an added entry the phone no longer holds left out', [['gone', 'added']], 'end', ['a1', 'b1', 'c1']],
  ])('%s', (_case, writes, addAt, expected) => {
    expect(merge(writes, addAt)).toEqual(expected);
  });
});

describe('keepLocalMembers', () => {
  it('adds and removes the ids written during the read, keeping the answer order', () => {
    const writes = new Map<string, LocalWrite>([
      ['f2', 'removed'],
      ['f9', 'added'],
      ['f1', 'changed'],
    ]);
    // `f1` was merely changed, which means nothing to a set of ids; `f9` is new and so goes last.
    expect([...keepLocalMembers(['f1', 'f2', 'f3'], writes)]).toEqual(['f1', 'f3', 'f9']);
  });
});
