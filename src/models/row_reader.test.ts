import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { anyAsText, listOrNull, recordReader, text, textOrNull } from './row_reader';

const MISSING = Symbol('missing');

/** Reads `value` under key "x" (or no key at all) with one field of the given kind. */
function readOne(kind: v.ObjectEntries[string], value: unknown): unknown {
  const reader = recordReader('Probe', { x: kind });
  const record = reader.fromJson(value === MISSING ? {} : { x: value });
  return record === null ? 'malformed' : record.x;
}

describe('field kinds', () => {
  const cases: [string, v.ObjectEntries[string], unknown, unknown][] = [
    ['text: a string', text, '12', '12'],
    ['text: the empty string', text, '', ''],
    ['text: a number', text, 12, 'malformed'],
    ['text: null', text, null, 'malformed'],
    ['text: missing', text, MISSING, 'malformed'],
    ['text: a list', text, ['1'], 'malformed'],
    ['text or null: a string', textOrNull, 'Lancar', 'Lancar'],
    ['text or null: null', textOrNull, null, null],
    ['text or null: missing', textOrNull, MISSING, null],
    ['text or null: a number', textOrNull, 3, 'malformed'],
    ['text or null: true', textOrNull, true, 'malformed'],
    ['any as text: a string', anyAsText, '0007', '0007'],
    ['any as text: a whole number', anyAsText, 7, '7'],
    ['any as text: a fraction', anyAsText, 2.5, '2.5'],
    ['any as text: true', anyAsText, true, 'true'],
    ['any as text: false', anyAsText, false, 'false'],
    ['any as text: null', anyAsText, null, null],
    ['any as text: missing', anyAsText, MISSING, null],
    ['any as text: a list', anyAsText, ['1', 2], '["1",2]'],
    ['list or null: a list', listOrNull, ['Al-Fatihah', 'An-Nas'], ['Al-Fatihah', 'An-Nas']],
    ['list or null: an empty list', listOrNull, [], []],
    ['list or null: null', listOrNull, null, null],
    ['list or null: missing', listOrNull, MISSING, null],
    ['list or null: a string', listOrNull, 'Al-Fatihah', 'malformed'],
  ];
  it.each(cases)('%s', (_name, kind, value, expected) => {
    expect(readOne(kind, value)).toEqual(expected);
  });
});

describe('recordReader', () => {
  const reader = recordReader('SchoolYearProbe', { sy_id: text, sy_name: textOrNull }, { sy_code: text });

  it('keeps the fields in declaration order after the kind tag, and drops also-read and unknown keys', () => {
    const record = reader.fromJson({ sy_name: '2024/2025', extra: 'x', sy_code: 'A', sy_id: '3' });
    expect(record).toEqual({ kind: 'SchoolYearProbe', sy_id: '3', sy_name: '2024/2025' });
    expect(Object.keys(record!)).toEqual(['kind', 'sy_id', 'sy_name']);
  });

  it('checks also-read keys: a row that breaks them is malformed', () => {
    expect(reader.fromJson({ sy_id: '3', sy_name: 'x', sy_code: 5 })).toBeNull();
    expect(reader.fromJson({ sy_id: '3', sy_name: 'x' })).toBeNull();
  });

  it.each([
    ['null', null],
    ['a number', 4],
    ['a string', 'row'],
    ['a list', ['3', '2024/2025']],
  ])('a row that is %s is malformed', (_name, row) => {
    expect(reader.fromJson(row)).toBeNull();
  });

  it('skips malformed rows and keeps the rows around them, in row order', () => {
    const rows = [
      { sy_id: '1', sy_name: 'a', sy_code: 'A' },
      { sy_id: 2, sy_name: 'b', sy_code: 'B' },
      null,
      'x',
      { sy_id: '3', sy_name: null, sy_code: 'C' },
      { sy_id: '4', sy_name: 'd' },
      { sy_id: '5', sy_code: 'E' },
    ];
    expect(reader.readRows(rows).map((r) => [r.sy_id, r.sy_name])).toEqual([
      ['1', 'a'],
      ['3', null],
      ['5', null],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['an object', { sy_id: '1', sy_name: 'a', sy_code: 'A' }],
    ['a string', '[]'],
    ['null', null],
    ['missing', undefined],
  ])('"data" that is %s gives no records', (_name, data) => {
    expect(reader.readRows(data)).toEqual([]);
  });
});
