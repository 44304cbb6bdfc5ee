/*
 * Checks the rules of the record books that need no screen: which contact numbers pass, which
 * toast a record gets before a save, and how a returned date is rewritten for the form. The cases
 * are mostly tables of input and expected result, run against the two real book configurations, so
 * a change to a book's required fields can change the results here.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord, CONTACT_TEXT, formDate, HELP_RECORDS, isContactNumber, REQUIRED_TEXT, VISITS } from './books';

describe('contact numbers', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['0571-12345678', true],
    ['057112345678', true],
    ['010-1234567', true],
    ['0571-123456', false],
    [' 13812345678', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => expect(isContactNumber(text)).toBe(ok));
});

/**
 * Passes as it stands, with the optional remark left empty; the table's rows copy it and spoil one
 * member at a time.
 */
const HELP = {
  helpDate: '2026-05-01',
  helpName: '何小燕',
  familyNum: '3',
  helpPhone: '13812345678',
  difficultReason: '因病',
  helpMeasures: '送餐',
  remark: '',
};

describe('the check before a save', () => {
  it('a help record with an empty contact and nothing else filled gets the contact toast first', () => {
    expect(checkRecord(HELP_RECORDS, { helpPhone: '' })).toBe(CONTACT_TEXT);
    // The landline passes, so the check goes on to the fields and stops at the missing `helpDate`.
    expect(checkRecord(HELP_RECORDS, { helpPhone: '0571-12345678' })).toBe(REQUIRED_TEXT);
  });

  it.each([
    ['a full help record', HELP_RECORDS, HELP, null],
    ['a name of spaces', HELP_RECORDS, { ...HELP, helpName: '  ' }, null],
    ['no measures', HELP_RECORDS, { ...HELP, helpMeasures: '' }, REQUIRED_TEXT],
    [
      'a visit without remark',
      VISITS,
      { condolenceDate: '2026-05-01', condolenceName: '张', condolenceIdentity: '党员', condolenceSituation: '好' },
      null,
    ],
    [
      'a visit without identity',
      VISITS,
      { condolenceDate: '2026-05-01', condolenceName: '张', condolenceSituation: '好' },
      REQUIRED_TEXT,
    ],
  ])('%s', (_what, book, record, toast) => expect(checkRecord(book, record)).toBe(toast));
});

describe('a returned date as the form holds it', () => {
  // The last row shows that only the first 日 is removed.
  it.each([
    ['2025年03月18日', '2025-03-18'],
    ['2025-03-18', '2025-03-18'],
    ['2025年03月18日日', '2025-03-18日'],
  ])('%s gives %s', (text, date) => expect(formDate(text)).toBe(date));
});
