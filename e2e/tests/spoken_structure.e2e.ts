// What a screen reader meets on each main screen, held as aria snapshots: the landmarks, the headings,
// the rows by their spoken names and the actions. A change that makes a screen read worse fails here,
// and a change to what is spoken is reviewed as a change to these templates. Times, minutes and ages
// are matched as patterns, so the hour of the run does not matter. A name holding a colon and a blank
// is quoted as a whole, as YAML asks.
import { expect, test } from '../fixtures.ts';
import { expectScreen } from '../lib/screens.ts';
import { settled } from '../lib/settled.ts';
import { withMyStations } from '../lib/stored_stations.ts';

// The callback is evaluated for each test in the file, so a project without isMobile skips them
// all.
test.skip(({ isMobile }) => !isMobile, 'read at the phone size');
// The statuses and alerts the sample service sends follow the network time: one fixed Wednesday morning.
test.use({ networkTime: '2027-01-06T09:40:00' });

test.describe('with the rider at Flinders Street', () => {
  // The position fixes the distances in the snapshot below; moving it changes the spoken "2.3 km"
  // or "300 metres", and may change which stations count as nearby.
  test.use({ geolocation: { latitude: -35.3042, longitude: 149.7497 }, permissions: ['geolocation'] });

  test('My Stations: the general alert by its title, the own stations under a heading, the nearby ones, the bar', async ({
    page,
    openApp,
  }) => {
    // Stored as Richmond, then Flinders Street, while the snapshot expects Flinders Street first:
    // the rider is at that station and 2.3 km from Richmond. Storing them in the other order would
    // let a screen that merely keeps the stored order pass.
    await withMyStations(page, ['Richmond', 'Flinders Street']);
    await openApp('/my-stations');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();
    await settled(page);
    // Children are matched in order but nodes left out of the template do not fail it, so it pins
    // the listed items and their sequence, not the absence of others. The nearby stations run from
    // nearest to farthest: 300 metres, 800 metres, 1.1 km.
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - main:
        - button "Open App Settings"
        - heading "My Stations" [level=1]
        - link "Add Stations"
        - button "Changes to city loop services this weekend"
        - heading "My Stations" [level=2]
        - button "Flinders Street Station At station Major Delays"
        - button "Remove Flinders Street from my stations"
        - button "Richmond Station 2.3 km Major Delays"
        - button "Remove Richmond from my stations"
        - button "Add Stations"
        - heading "Nearby Stations" [level=2]
        - button "Add Town Hall to my stations"
        - button "Town Hall Station 300 metres Suspensions"
        - button "Add Southern Cross to my stations"
        - button "Southern Cross Station 800 metres Major Delays"
        - button "Add Flagstaff to my stations"
        - button "Flagstaff Station 1.1 km Major Delays"
      - navigation "Main":
        - link "My Stations"
        - link "Line Status"
        - link "Information"
    `);
    // The banner's summary is its description, not part of its name.
    await expect(
      page.getByRole('button', { name: 'Changes to city loop services this weekend' }),
    ).toHaveAccessibleDescription(/^City loop works/);
  });
});

test('a station with departures: the filters, the direction tabs, each departure by its time and destination, the alerts', async ({
  page,
  openApp,
}) => {
  await withMyStations(page, ['Richmond']);
  await openApp('/station/Richmond');
  await expectScreen(page, 'Richmond Station');
  // Departures may take longer to arrive than the snapshot's own retry allows, so the first one
  // gets a separate wait of 20 seconds. The snapshot then needs two of them followed by "Show
  // more".
  await expect(page.getByRole('button', { name: /^(On Time|Expected): / }).first()).toBeVisible({
    timeout: 20_000,
  });
  await settled(page);
  // A colon and a blank would end the name in YAML: the pattern spells the blank as \s.
  const departure = String.raw`/^(On Time|Expected):\s\d{1,2}:\d{2}[ap]m \S.* (Now|in \d+ (hours?|minutes?)(, \d+ minutes?)?)( from platform \d+)? ?$/`;
  // String.raw keeps the backslashes, and a value put into a template literal is not unescaped
  // again, so \d is written once here. Patterns typed straight into the snapshot need \\d to reach
  // the matcher as \d. This one accepts "Now", "1 minute ago" and "3 hours ago".
  const ago = String.raw`(Now|\d+ (minutes?|hours?|days?) ago)`;
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - main:
      - button "Open App Settings"
      - heading "Richmond Station" [level=1]
      - button "Remove from my stations"
      - button "Changes to city loop services this weekend"
      - link "Station Information"
      - 'button "Filter departures: By Line Group"'
      - combobox "Choose line group": Alamein, Belgrave, Glen Waverley and Lilydale Lines
      - button "To city Tab 1 of 2"
      - button "From city Tab 2 of 2" [pressed]
      - button ${departure}
      - button ${departure}
      - button "Show more"
      - link /^Cancellations ${ago} Alamein Line The \\d{1,2}:\\d{2} [ap]m Alamein to Flinders Street service will not run today\\.$/
    - navigation "Main":
      - link "My Stations"
      - link "Line Status"
      - link "Information"
  `);
});

test('Line Status: every line by its name and status, with its subscribe action', async ({
  page,
  openApp,
}) => {
  await openApp('/line-status');
  await expectScreen(page, 'Line Status');
  await settled(page);
  // Each row starts with its own line break and is indented two blanks deeper than the list that
  // holds it. That is why the list's colon is followed directly by the joined rows, and why the
  // join has no separator. For 'Alamein' and 'Minor Delays' the button's name becomes "Alamein
  // Line Line Status: Minor Delays". A change to the indentation here would move the items out of
  // the list in the YAML.
  const row = (line: string, status: string) => `
        - listitem:
          - button "Subscribe to notifications"
          - 'button "${line} Line Line Status: ${status}"'`;
  // The rows are matched in sequence, so the order of the lines is checked along with each status.
  // The statuses belong to the fixed network time set for the file; another time may call for
  // other values.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - main:
      - button "Open App Settings"
      - heading "Line Status" [level=1]
      - button "Changes to city loop services this weekend"
      - list "Network lines list":${[
        row('Alamein', 'Minor Delays'),
        row('Belgrave', 'Major Delays'),
        row('Glen Waverley', 'Good Service'),
        row('Lilydale', 'Major Delays'),
        row('Cranbourne', 'Suspended'),
        row('Pakenham', 'Service Changes'),
        row('Craigieburn', 'Travel Alert'),
        row('Sunbury', 'Travel Alert'),
        row('Upfield', 'Good Service'),
        row('Hurstbridge', 'Travel Alert'),
        row('Mernda', 'Good Service'),
        row('Werribee', 'Good Service'),
        row('Williamstown', 'Good Service'),
        row('Sandringham', 'Major Delays'),
      ].join('')}
    - navigation "Main":
      - link "My Stations"
      - link "Line Status"
      - link "Information"
  `);
});

test('a single line: its subscribe action, the three tabs with their counts, the updates', async ({
  page,
  openApp,
}) => {
  await openApp('/single-line/1');
  await expectScreen(page, 'Alamein Line');
  await settled(page);
  const ago = String.raw`(Now|\d+ (minutes?|hours?|days?) ago)`;
  // The cancellation and the delay make up the 2 in the Updates tab; the lift and escalator
  // outages are listed beneath without being counted there. Patterns that end in a blank and have
  // no closing $ check only how the text begins, while the Minor Delays one must match to its end.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - main:
      - button "Open App Settings"
      - heading "Alamein Line" [level=1]
      - button "Subscribe to line status notifications"
      - link "Updates (2) Tab 1 of 3"
      - link "Stations Tab 2 of 3"
      - link "Planned Works (1) Tab 3 of 3"
      - heading "Updates" [level=2]
      - link /^Cancellations ${ago} Alamein Line /
      - text: /^Minor Delays ${ago} Alamein Line$/
      - text: /^Lift Outage, Flinders Street station, Platform 4 lift, /
      - text: /^Escalator Outage, Flinders Street station, Escalator 1, /
      - text: Escalator Outage, East Richmond station, Main entrance escalator
    - navigation "Main":
      - link "My Stations"
      - link "Line Status"
      - link "Information"
  `);
});

test('Settings: the sections as headings, each setting a switch by its name and state', async ({
  page,
  openApp,
  service,
}) => {
  // Set before the app is opened, as the test goes on to expect a Stop Here section in Settings.
  await service.setAppEnvironment({ STOP_HERE: 'YES' });
  await openApp('/line-status');
  await expectScreen(page, 'Line Status');
  await page.getByRole('button', { name: 'Open App Settings' }).click();
  await expectScreen(page, 'Settings');
  await expect(page.getByRole('heading', { level: 2, name: 'Stop Here' })).toBeVisible();
  await settled(page);
  // A state left out of the template is not compared. "Enabled" therefore spells out
  // [checked=false] to hold that the feature starts off, whereas the switches below it pin only
  // that they are disabled, whichever way they are set.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - main:
      - link "Back to previous screen"
      - heading "Settings" [level=1]
      - heading "Travel Alerts" [level=2]
      - switch "Morning peak 6am - 10am" [checked]
      - switch "All day" [checked] [disabled]
      - switch "Evening peak 3pm - 7pm" [checked]
      - heading "General Settings" [level=2]
      - switch "Animations" [checked]
      - switch "Auto dismiss messages" [checked]
      - switch "Morning update" [checked]
      - combobox "Morning update time": /^\\d{1,2}:\\d{2} [ap]m$/
      - heading "Stop Here" [level=2]
      - switch "Enabled" [checked=false]
      - switch "Alerts on" [disabled]
      - switch "Alert when approaching" [disabled]
      - switch "Alert when arrived" [disabled]
      - switch "Alert entering city loop" [disabled]
      - switch "Alert all stations" [disabled]
      - combobox "Alert stations away"
  `);
});

test('Stop Here during a trip: its stop action, the line and direction, the stations ahead', async ({
  page,
  openApp,
  service,
}) => {
  test.setTimeout(60_000);
  await service.setAppEnvironment({ STOP_HERE: 'YES', EMULATE_LOCATION: 'YES', REPLAY: 'alamein_city_loop' });
  // Granted before the app opens, so that no permission question can stand in the way of the trip.
  await page.context().grantPermissions(['geolocation']);
  await openApp('/');
  await page.getByRole('button', { name: 'Open App Settings' }).click({ timeout: 20_000 });
  // A click toggles the switch, so this relies on it starting off. The check that follows makes
  // sure the change has taken effect before the screen is left, as the next steps need the Stop
  // Here link in the navigation bar.
  await page.getByRole('switch', { name: 'Enabled' }).click();
  await expect(page.getByRole('switch', { name: 'Enabled' })).toBeChecked();
  await page.getByRole('link', { name: 'Back to previous screen' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Stop Here' }).click();
  await page.getByRole('button', { name: 'Start trip' }).click();
  await expect(page.getByRole('link', { name: 'Stop trip' })).toBeVisible();
  // Each attempt runs the page's clock 2.5 seconds ahead, firing the timers that fall due, then
  // looks for the line's combobox for only 100 ms. Attempts repeat for up to 15 real seconds, so
  // the trip advances in quick steps and the test need not know how many it takes.
  await expect(async () => {
    await page.clock.runFor(2500);
    await expect(page.getByRole('combobox', { name: /^Line/ })).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 15_000 });
  await settled(page);
  // The number of clock steps above can vary, so Camberwell may be read as approaching, arrived at
  // or departing. The two stations after it must still be upcoming, which also fixes the direction
  // of travel.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - main:
      - heading "Stop Here" [level=1]
      - link "Stop trip"
      - img "Current location map"
      - group "Line":
        - combobox "Line": Alamein line
      - group "Direction":
        - combobox "Direction": To city
      - list "Stations ahead":
        - listitem:
          - button /^(Approaching|Arrived at|Departing) Camberwell station$/
        - listitem:
          - button "Auburn Vale Station (Upcoming)"
        - listitem:
          - button "Glenhurst Station (Upcoming)"
    - navigation "Main":
      - link "My Stations"
      - link "Stop Here"
      - link "Line Status"
      - link "Information"
  `);
});
