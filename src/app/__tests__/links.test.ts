/*
 * Checks which links open the import screen and with which parameters; any other link gives null.
 * The custom scheme and web addresses are both covered, with the parameters in the query or the
 * fragment.
 */
import { routeForLink } from '../navigation/links';

const IMPORT = { name: 'DataImport', params: { url: 'https://t.example/backup/abc?x=1', key: 'aa', iv: 'bb' } };
/**
 * The address is encoded so that its own "?x=1" stays part of the url value.
 */
const QUERY = `url=${encodeURIComponent('https://t.example/backup/abc?x=1')}&key=aa&iv=bb`;

test.each([
  [`tovira://import?${QUERY}`, IMPORT],
  [`tovira:///import?${QUERY}`, IMPORT],
  [`http://127.0.0.1:8081/import?${QUERY}`, IMPORT],
  // The share page hands a computer the key in the fragment, which no request carries.
  [`http://127.0.0.1:8081/import#${QUERY}`, IMPORT],
  [`http://127.0.0.1:8081/import?key=zz#${QUERY}`, IMPORT],
  [`http://127.0.0.1:8081/#${QUERY}`, null],
  [`https://tovira.app/import/?${QUERY}`, IMPORT],
  [`tovira://export?${QUERY}`, null],
  [`other://import?${QUERY}`, null],
  ['tovira://import?key=aa&iv=bb', null],
  ['http://127.0.0.1:8081/', null],
  ['not a link', null],
])('%s', (url, expected) => {
  // When both parts carry a key, the fragment wins: "zz" in the query gives way to "aa".
  expect(routeForLink(url, 'tovira')).toEqual(expected);
});
