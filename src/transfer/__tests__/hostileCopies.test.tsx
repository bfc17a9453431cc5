/*
 * Puts a table of altered, damaged or merely unusual copies through opening and merging, and
 * expects either one exact message or a successful import. For each case the bytes are built
 * first, then the live database is reset and given a small journal of its own, and only then is
 * the copy opened. A refused copy has to leave the live content unchanged. After either outcome
 * the screens are drawn from the live database, so a value that slipped through the checks and
 * breaks a screen fails the case as well.
 */
import Database from 'better-sqlite3';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { PartnerScreen, PartnersScreen } from '@/partners';
import { withRollbackJournalHeader } from '@/platform/sqlite/rollbackHeader';
import { HistoryScreen } from '@/review/history/HistoryScreen';
import { StatsScreen } from '@/review/stats/StatsScreen';
import { execRawSql, execSqlAndGetAll, SCHEMA_VERSION } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { snapshotLiveDatabase } from '../snapshot';
import { copyFailure } from '../downloadDatabase';
import { mergeCopy } from '../mergeCopy';
import { liveContent, newUploadId, openTestCopy, otherPhoneDatabase } from './support';

/**
 * Whole sentences are compared, because the wording is what tells the user whether to send again,
 * update or check the link. The carried schema version decides between the first two: a Pills
 * table of the wrong shape is "damaged" in an ordinary copy, but "newer" when the copy carries a
 * schemaVersion above SCHEMA_VERSION.
 */
const TEXTS = {
  damaged:
    'This backup is damaged and cannot be imported. Nothing was changed on this phone. Start a new transfer on your other phone.',
  newer:
    'This backup comes from a newer version of Tovira, whose data this version cannot read. Nothing was changed on this phone: update Tovira, then open the link again.',
  decryption: 'Error during the decryption of the data. Check that the link is correct.',
};
/**
 * Stands for success in the outcome column. It equals no message in TEXTS, so one comparison
 * covers both merged and refused copies.
 */
const IMPORTS = 'imports';

const DAY = 86_400_000;
/**
 * Gives UTC with milliseconds, the form the instants of a copy must have: the cases below that
 * drop the milliseconds or use another zone are refused.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/** A journal as the other phone keeps it, dated in the last days, so that every screen shows some of it. */
const JOURNAL = `
  INSERT INTO Pills (nb, datetime) VALUES (2, '${daysAgo(3)}'), (1, '${daysAgo(2)}');
  INSERT INTO Partners (id, name, notes) VALUES (7, 'Sam', 'gym');
  INSERT INTO Locations (id, label, latitude, longitude, address, googleMapsPlaceId) VALUES (3, 'Bar', 48.86, 2.35, 'rue', 'p1');
  INSERT INTO Intercourses (id, notes, startDate, endDate, hasRisk, locationId) VALUES
    (11, 'night', '${daysAgo(2)}', '${new Date(Date.now() - 2 * DAY + 3_600_000).toISOString()}', 0, 3);
  INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (11, 7);
  INSERT INTO IntercoursesTags (intercourseId, tagId) VALUES (11, 1);
`;
/**
 * The extra script runs after the journal's inserts, so an UPDATE without a WHERE changes rows
 * that exist, and new links can refer to intercourse 11 and partner 7.
 */
const journal = (extra = '') => otherPhoneDatabase(JOURNAL + extra);

/** A copy changed after the fact, through SQLite, as a hostile sender would write it. */
function changed(bytes: Uint8Array, script: string): Uint8Array {
  // SQLite cannot use WAL on a database held in memory, so a header asking for it would keep these
  // bytes from being opened and edited.
  const db = new Database(Buffer.from(withRollbackJournalHeader(bytes)));
  db.exec(script);
  // The bytes have to be taken before the close, which ends the in-memory database.
  const result = new Uint8Array(db.serialize());
  db.close();
  return result;
}

/** A copy made by this application (with what it carries), then changed by `script`. */
async function carriedCopy(script: string): Promise<Uint8Array> {
  // This wipes the live database and leaves JOURNAL in it, so a test has to build its copy before
  // it seeds its own rows.
  await resetTestDatabase();
  await execRawSql(JOURNAL);
  return changed(await snapshotLiveDatabase(), script);
}

/**
 * The bytes come from a function so that a case touches the database only when its test runs, not
 * while the table is being built. `checked` goes to openTestCopy and counts as true when left out;
 * the one case with false uses an unchanged carried copy, so its refusal comes from that flag and
 * not from the content.
 */
type Case = [name: string, bytes: () => Uint8Array | Promise<Uint8Array>, outcome: string, checked?: boolean];

/**
 * A case should break one rule and keep the others, or it proves nothing about the rule it names.
 * The oversized log counts from 0 to 100000, giving 100,001 valid doses a minute apart, about 69
 * days from January 2020, so only their number is wrong. Swapping startDate and endDate in one
 * UPDATE works because SQLite reads both old values before writing. Dangling links need
 * foreign_keys off, or SQLite could reject the very row under test. The repeated ids come from a
 * Partners table rebuilt without its key and filled twice.
 */
const HOSTILE: Case[] = [
  // Not a database of the application at all
  ['random bytes', () => new Uint8Array(4096).map((_, i) => (i * 97 + 13) % 256), TEXTS.damaged],
  [
    'a damaged page',
    () => {
      const bytes = journal();
      // Overwrites bytes 4104 to 4295 only. The first 4096 bytes, with the file header, stay
      // intact, so the file still begins like a database and the damage has to be found further
      // in.
      bytes.fill(0xa5, 4096 + 8, 4096 + 200);
      return bytes;
    },
    TEXTS.damaged,
  ],
  ['a database without Pills', () => otherPhoneDatabase('DROP TABLE Pills'), TEXTS.damaged],
  // Code of its own
  [
    'a trigger that would write to the live database',
    () => journal('CREATE TRIGGER t AFTER INSERT ON Partners BEGIN DELETE FROM Pills; END;'),
    TEXTS.damaged,
  ],
  [
    'Pills replaced by a view',
    () =>
      otherPhoneDatabase(
        "DROP TABLE Pills; CREATE VIEW Pills AS SELECT 1 AS nb, '2024-01-01T00:00:00.000Z' AS datetime;",
      ),
    TEXTS.damaged,
  ],
  [
    'a column computed by the copy',
    () =>
      otherPhoneDatabase(
        "DROP TABLE Pills; CREATE TABLE Pills (nb INTEGER, datetime TEXT GENERATED ALWAYS AS ('2024-01-01T00:00:00.000Z'));",
      ),
    TEXTS.damaged,
  ],
  [
    'Partners as a virtual table',
    () =>
      otherPhoneDatabase(
        'DROP TABLE IntercoursesPartners; DROP TABLE Partners; CREATE VIRTUAL TABLE Partners USING fts5(name);',
      ),
    TEXTS.damaged,
  ],
  // Tables of another shape
  [
    'a column of another type',
    () => otherPhoneDatabase('DROP TABLE Pills; CREATE TABLE Pills (nb BLOB, datetime TEXT);'),
    TEXTS.damaged,
  ],
  [
    'a table without one of its columns',
    () => otherPhoneDatabase('ALTER TABLE Intercourses DROP COLUMN notes'),
    TEXTS.damaged,
  ],
  [
    'ids that repeat (a table without its key)',
    () =>
      journal(`CREATE TABLE P2 AS SELECT * FROM Partners; DROP TABLE IntercoursesPartners; DROP TABLE Partners;
        CREATE TABLE Partners (id INTEGER, name TEXT, notes TEXT, contactId TEXT, phone TEXT, idInstagram TEXT,
          idMessenger TEXT, idTwitter TEXT, idSnapchat TEXT, pictureBase64 TEXT, pictureUpdateDate TEXT);
        INSERT INTO Partners SELECT * FROM P2; INSERT INTO Partners SELECT * FROM P2;`),
    TEXTS.damaged,
  ],
  // Values the screens cannot show
  [
    'an intercourse whose start is not a date',
    () => journal("UPDATE Intercourses SET startDate = 'not a date'"),
    TEXTS.damaged,
  ],
  [
    'an intercourse on 30 February',
    () => journal("UPDATE Intercourses SET startDate = '2025-02-30T10:00:00.000Z'"),
    TEXTS.damaged,
  ],
  [
    'an instant without its milliseconds',
    () => journal("UPDATE Pills SET datetime = '2025-02-03T10:00:00Z'"),
    TEXTS.damaged,
  ],
  [
    'an instant in another zone',
    () => journal("UPDATE Pills SET datetime = '2025-02-03T10:00:00.000+01'"),
    TEXTS.damaged,
  ],
  ['a pill in the year 2150', () => journal("UPDATE Pills SET datetime = '2150-01-01T00:00:00.000Z'"), TEXTS.damaged],
  [
    'a pill that is no instant',
    () => otherPhoneDatabase("INSERT INTO Pills (nb, datetime) VALUES (2, '0')"),
    TEXTS.damaged,
  ],
  ['a dose of three pills', () => journal('UPDATE Pills SET nb = 3'), TEXTS.damaged],
  ['a dose given as bytes', () => journal("UPDATE Pills SET nb = x'02'"), TEXTS.damaged],
  [
    'an intercourse that ends before it starts',
    () => journal('UPDATE Intercourses SET endDate = startDate, startDate = endDate'),
    TEXTS.damaged,
  ],
  [
    'an intercourse of two months',
    () => journal(`UPDATE Intercourses SET endDate = '${new Date(Date.now() + 60 * DAY).toISOString()}'`),
    TEXTS.damaged,
  ],
  ['a risk flag of 2', () => journal('UPDATE Intercourses SET hasRisk = 2'), TEXTS.damaged],
  ['a partner without a name', () => journal('UPDATE Partners SET name = NULL'), TEXTS.damaged],
  ['a name as bytes', () => otherPhoneDatabase("INSERT INTO Partners (name) VALUES (x'00ff')"), TEXTS.damaged],
  ['notes of 200,000 characters', () => journal(`UPDATE Partners SET notes = '${'n'.repeat(200_000)}'`), TEXTS.damaged],
  [
    'a picture that is a script',
    () => journal("UPDATE Partners SET pictureBase64 = 'javascript:alert(1)'"),
    TEXTS.damaged,
  ],
  [
    'a picture that would be fetched from a server',
    () => journal("UPDATE Partners SET pictureBase64 = 'https://tracker.example/pixel.gif'"),
    TEXTS.damaged,
  ],
  [
    'a picture of another kind of data',
    () => journal("UPDATE Partners SET pictureBase64 = 'data:text/html;base64,PGI+'"),
    TEXTS.damaged,
  ],
  ['a place at latitude 200', () => journal('UPDATE Locations SET latitude = 200'), TEXTS.damaged],
  ['a place without coordinates', () => journal('UPDATE Locations SET longitude = NULL'), TEXTS.damaged],
  [
    'an intercourse at a place that is not there',
    () => journal('PRAGMA foreign_keys = OFF; UPDATE Intercourses SET locationId = 99'),
    TEXTS.damaged,
  ],
  [
    'a link to a partner who is not there',
    () => journal('PRAGMA foreign_keys = OFF; INSERT INTO IntercoursesPartners VALUES (11, 99)'),
    TEXTS.damaged,
  ],
  [
    'a link to a tag that is not there',
    () => journal('PRAGMA foreign_keys = OFF; INSERT INTO IntercoursesTags VALUES (11, 99)'),
    TEXTS.damaged,
  ],
  ['a tag without text', () => journal("INSERT INTO IntercourseTags (key, text) VALUES ('X', NULL)"), TEXTS.damaged],
  [
    'more pills than a lifetime holds',
    () =>
      otherPhoneDatabase(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 100000)
        INSERT INTO Pills (nb, datetime) SELECT 1, strftime('%Y-%m-%dT%H:%M:%fZ', '2020-01-01', '+' || i || ' minutes') FROM n;`),
    TEXTS.damaged,
  ],
  // What the copy carries
  [
    'a carried session of "yes"',
    () => carriedCopy("UPDATE CarriedSettings SET value = 'yes' WHERE name = 'session'"),
    TEXTS.damaged,
  ],
  [
    'a carried table that is a view',
    () =>
      carriedCopy("DROP TABLE CarriedSettings; CREATE VIEW CarriedSettings AS SELECT 'session' AS name, '1' AS value;"),
    TEXTS.damaged,
  ],
  ['a copy saying it was sealed, without a tag that vouched for it', () => carriedCopy(''), TEXTS.decryption, false],
  [
    'a copy of a newer schema whose tables this version cannot read',
    () =>
      carriedCopy(
        `UPDATE CarriedSettings SET value = '${SCHEMA_VERSION + 1}' WHERE name = 'schemaVersion';
         DROP TABLE Pills; CREATE TABLE Pills (nb TEXT, datetime TEXT);`,
      ),
    TEXTS.newer,
  ],
  // Copies that import cleanly
  ['the other phone’s journal', () => journal(), IMPORTS],
  [
    'a copy of an older schema',
    () => otherPhoneDatabase("INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z')", 4),
    IMPORTS,
  ],
  [
    'a pill log without a rowid',
    () =>
      journal(`CREATE TABLE P2 AS SELECT * FROM Pills; DROP TABLE Pills;
        CREATE TABLE Pills (nb INTEGER, datetime TEXT, PRIMARY KEY (datetime)) WITHOUT ROWID; INSERT INTO Pills SELECT * FROM P2;`),
    IMPORTS,
  ],
  [
    'a table this version does not know',
    () => journal('CREATE TABLE Later (x TEXT); INSERT INTO Later VALUES (1);'),
    IMPORTS,
  ],
  ['a link given twice', () => journal('INSERT INTO IntercoursesPartners VALUES (11, 7)'), IMPORTS],
  ['an empty picture date', () => journal("UPDATE Partners SET pictureUpdateDate = ''"), IMPORTS],
  // A broken picture only shows none.
  [
    'a picture with more than Base64 in it',
    () => journal(`UPDATE Partners SET pictureBase64 = 'data:image/png;base64,AA"><b>'`),
    IMPORTS,
  ],
  [
    'a copy of a newer schema whose tables this version can read',
    () => carriedCopy(`UPDATE CarriedSettings SET value = '${SCHEMA_VERSION + 1}' WHERE name = 'schemaVersion';`),
    IMPORTS,
  ],
  [
    'a carried setting this version does not know',
    () => carriedCopy("INSERT INTO CarriedSettings VALUES ('later', 'x')"),
    IMPORTS,
  ],
];

/**
 * The parameters of Screen are undefined for the history, statistics and directory screens; only a
 * partner's screen receives an id and a name.
 */
type Routes = { Screen: { id: number; partnerName: string } | undefined; Intercourse: { id: number } };
const Stack = createNativeStackNavigator<Routes>();
const Opened = () => <Text>opened</Text>;

/** A screen in a navigator of its own (the screens are drawn side by side, each as the only one of its stack). */
function Alone({ screen: Screen, params }: { screen: React.ComponentType; params?: Routes['Screen'] }) {
  return (
    <View style={{ height: 800 }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
          <Stack.Screen name="Intercourse" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

// The screens' modules are compiled when first drawn, which takes a while under jest.
const WAIT = { timeout: 15000 };

/** History, Stats, the partner directory and each partner's screen draw what the live database holds. */
async function screensStillRender() {
  // Read after the import attempt, so the list follows its outcome: Lou alone after a refusal, Lou
  // and Sam once the journal has been merged.
  const partners = await execSqlAndGetAll<{ id: number; name: string }>('SELECT id, name FROM Partners ORDER BY id');
  await render(
    <View>
      <Alone screen={HistoryScreen} />
      <Alone screen={StatsScreen} />
      <Alone screen={PartnersScreen} />
      {partners.map((partner) => (
        <Alone
          key={partner.id}
          screen={PartnerScreen as React.ComponentType}
          params={{ id: partner.id, partnerName: partner.name }}
        />
      ))}
    </View>,
  );
  await screen.findByText('Protected time period with PrEP', {}, WAIT);
  // Either the figures or the text for an empty log counts as drawn. findByText also fails on
  // several matches, so the text has to appear on just one of the screens rendered together.
  await screen.findByText(
    /^(Number of pills|Statistics will be available once you've taken your first pill\.)$/,
    {},
    WAIT,
  );
  // Each name in the directory, and again on the partner's own screen.
  for (const partner of partners) {
    // getAllByText throws while a name is nowhere on screen, and waitFor retries on that just as
    // it does on a failed expectation.
    await waitFor(() => expect(screen.getAllByText(partner.name).length).toBeGreaterThanOrEqual(2), WAIT);
  }
}

// The messages in TEXTS and the texts looked for on the screens are the English ones.
beforeAll(() => settleLocaleForTest('en-US'));

// The waits run one after another: two texts and one wait for each partner, up to 15 seconds each,
// so two partners could take 60 seconds in the worst case.
jest.setTimeout(60000);
test.each(HOSTILE)('%s', async (_name, bytesOf, outcome, checked = true) => {
  // Has to come before the reset and the seeding: carriedCopy replaces the content of the live
  // database, and would otherwise leave JOURNAL there in place of the rows below.
  const bytes = await bytesOf();
  await resetTestDatabase();
  // The live log starts 20 days ago. Since only doses older than the first live one are copied,
  // JOURNAL's doses of 3 and 2 days ago stay out even when the import succeeds, while the 2024
  // dose of the older-schema case is early enough.
  await execRawSql(
    `INSERT INTO Pills (nb, datetime) VALUES (2, '${daysAgo(20)}'); INSERT INTO Partners (name) VALUES ('Lou');`,
  );
  const before = await liveContent();
  // React reports a component that throws through console.error. The mock keeps the output quiet
  // and records the calls, which are searched at the end.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    let result = IMPORTS;
    try {
      // Opening is inside the try along with merging, because a copy may be refused at either
      // step, and both kinds of error pass through copyFailure.
      await mergeCopy(await openTestCopy(bytes, checked), { identity: newUploadId() });
    } catch (error) {
      result = copyFailure(error).message;
    }
    expect(result).toBe(outcome);
    // Only a refusal promises unchanged content; a successful merge is expected to add rows.
    if (outcome !== IMPORTS) expect(await liveContent()).toEqual(before);
    await screensStillRender();
    // Looks for the RangeError text of an invalid date and for React's report of a failed
    // component. Other console errors do not fail the case.
    const thrown = errors.mock.calls.filter((call) =>
      /Invalid time value|The above error occurred/.test(String(call[0])),
    );
    expect(thrown).toEqual([]);
  } finally {
    // Restored even when an expectation fails, so the next case starts with the real console.error
    // and no recorded calls.
    errors.mockRestore();
  }
});
