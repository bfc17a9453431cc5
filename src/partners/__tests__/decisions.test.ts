/*
 * Checks the partner screens' small decisions as plain function calls, without drawing anything:
 * the total duration text, the contact rows with their addresses, the selection's ticks and order,
 * and when a typed name starts a contact search.
 */
import { shouldSearchContacts, spokenLabel } from '../form/contactSearch';
import { getIntercoursesDurationText } from '../screen/durationText';
import { contactRows } from '../screen/profileLinks';
import { selectedInListOrder, selectionOf, toggled, withSelected } from '../selection';

const NBSP = '\u00a0';
const lasting = (...minutes: number[]) =>
  minutes.map((length, index) => {
    // Entries start at 23:30 UTC on successive days from 28 March 2026. A length of 45 ends after
    // midnight, and 125 ends at 01:35 UTC on the 29th, past the start of European summer time at
    // 01:00 UTC, so a sum built on local clock times would show.
    const start = Date.UTC(2026, 2, 28 + index, 23, 30);
    return { startDate: new Date(start).toISOString(), endDate: new Date(start + length * 60000).toISOString() };
  });

describe('the total duration of a partner', () => {
  // From 60 minutes on only whole hours are shown, and they are cut after adding: 50 + 40 = 90
  // reads 1 h, and 119 + 1 = 120 reads 2 h, where cutting each entry first would give 0 and 1.
  test.each([
    [[], `0${NBSP}min`],
    [[45], `45${NBSP}min`],
    [[59], `59${NBSP}min`],
    [[60], `1${NBSP}h`],
    [[50, 40], `1${NBSP}h`],
    [[125], `2${NBSP}h`],
    [[119, 1], `2${NBSP}h`],
  ])('%j minutes read %s', (minutes, text) => {
    expect(getIntercoursesDurationText(lasting(...minutes))).toBe(text);
  });

  test('each intercourse counts its whole minutes only', () => {
    const start = '2026-03-29T00:30:00.000Z';
    // 29 min 59 s twice: 58 minutes, not 59 or 60.
    const almost = { startDate: start, endDate: '2026-03-29T01:00:59.999Z' };
    // The first span is 30 min 59.999 s and counts 30, the second is 29 min 59.999 s and counts
    // 29, which makes 59. Adding before cutting would pass 60 minutes and read 1 h.
    expect(getIntercoursesDurationText([almost, { startDate: start, endDate: '2026-03-29T00:59:59.999Z' }])).toBe(
      `59${NBSP}min`,
    );
  });
});

describe('the contact card rows', () => {
  test('the contact numbers first in their order, then the typed phone and the profiles; empty fields give none', () => {
    const rows = contactRows(
      { phone: '06 11', idInstagram: 'anna', idTwitter: '@anna_t', idMessenger: 'anna.m', idSnapchat: 'anna.s' },
      [
        { id: 'a', number: '+41 79' },
        { id: 'b', number: '+49 151' },
      ],
    );
    // The @ of the Twitter name is dropped in the address but kept in the value shown. Phones and
    // Snapchat get a row without an address.
    expect(rows.map(({ kind, value, url }) => [kind, value, url])).toEqual([
      ['phone', '+41 79', undefined],
      ['phone', '+49 151', undefined],
      ['phone', '06 11', undefined],
      ['instagram', 'anna', 'https://www.instagram.com/anna'],
      ['twitter', '@anna_t', 'https://twitter.com/anna_t'],
      ['messenger', 'anna.m', 'https://www.messenger.com/t/anna.m'],
      ['snapchat', 'anna.s', undefined],
    ]);
    expect(contactRows({ phone: '', idInstagram: null }, [])).toEqual([]);
  });

  test('an identifier cannot lead the address elsewhere', () => {
    // The identifier is percent-encoded as one path segment: / becomes %2F, ? becomes %3F and #
    // becomes %23, so it cannot add path steps, a query or a fragment.
    const [row] = contactRows({ idMessenger: '../../evil.example/?x=1#y' }, []);
    expect(row.url).toBe('https://www.messenger.com/t/..%2F..%2Fevil.example%2F%3Fx%3D1%23y');
  });
});

describe('the partner selection', () => {
  const list = [
    { id: 3, name: 'Anna' },
    { id: 1, name: 'Bob' },
    { id: 2, name: 'zoe' },
  ];

  test('hands back the ticked partners in the order of the list, whatever the order of the ticks', () => {
    // Ticked 2 first, then 3; the list holds 3 before 2, so Anna still comes out first.
    const ticked = toggled(toggled(selectionOf([]), 2), 3);
    expect(selectedInListOrder(list, ticked).map((p) => p.name)).toEqual(['Anna', 'zoe']);
  });

  test('a given set replaces the ticks; a new partner adds to them; unknown ids drop out; untick', () => {
    // Id 9 is not in the list, so it is dropped when the ticks are read against the list.
    const given = selectionOf([{ id: 1 }, { id: 9 }]);
    expect(selectedInListOrder(list, given).map((p) => p.id)).toEqual([1]);
    const withNew = withSelected(given, 3);
    expect(selectedInListOrder(list, withNew).map((p) => p.id)).toEqual([3, 1]);
    expect(selectedInListOrder(list, toggled(withNew, 1)).map((p) => p.id)).toEqual([3]);
    expect(selectedInListOrder([], withNew)).toEqual([]);
  });
});

describe('the contact search of the name field', () => {
  // The search starts at four characters. Counted in UTF-16 units, three of these emoji would be 6
  // and would already start it.
  test.each([
    ['', false],
    ['Ann', false],
    ['Anna', true],
    // Characters, not UTF-16 units: three emoji are three characters.
    ['👋👋👋', false],
    ['👋👋👋👋', true],
  ])('%j searched: %s', (name, searched) => {
    expect(shouldSearchContacts(name)).toBe(searched);
  });

  test.each([
    ['Name:', 'Name'],
    ['Nom\u00a0:', 'Nom'],
    ['Notizen:', 'Notizen'],
  ])('the spoken label of %j is %j', (label, spoken) => {
    expect(spokenLabel(label)).toBe(spoken);
  });
});
