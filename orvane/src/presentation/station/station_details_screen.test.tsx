/*
 * Tests the station details body and the choice of form behind its accessibility rows. A two-line
 * network is installed before each test, since the body looks up a station's lines there, and the
 * locator is reset afterwards. The form cases call the choosing function directly, while the other
 * tests draw the body with made-up attributes and query it panel by panel. Links are checked
 * through the fake platform's record of opened addresses.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  AccessibilityAttribute,
  getIt,
  type NetworkZone,
  type StationAttributesModel,
  type StationModel,
} from 'kalvi_core';
import {
  group,
  installTestNetwork,
  line,
  networkOf,
  station,
  stationAttributes,
  testLine,
  testStation,
} from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeMapPlatform } from '../../../test/fake_map_platform.tsx';
import { fakeViewPlatform } from '../../../test/fake_view_platform.tsx';
import { renderWithApp } from '../../../test/render_app.tsx';
import { StationDetailsBody } from './station_details_screen.tsx';
import { accessibilityRowForm } from './station_feature_rows.ts';

/**
 * The station most tests draw. It is given coordinates, and the address test expects its map to be
 * drawn.
 */
const ashby = testStation('Ashby', undefined, { location: { latitude: -35.31, longitude: 149.82 } });
const bellfield = station('Bellfield');
const ashbyLine = testLine('1', 'Ashby', [ashby, bellfield, station('Flinders Street')]);
/**
 * Bellfield and Flinders Street are on both lines and Ashby on the first alone, which gives the
 * line panel its one-line and two-line cases.
 */
const corranLine = line('2', 'Corran', ['Corran', 'Bellfield', 'Flinders Street']);
const network = networkOf(group('Southern', [ashbyLine, corranLine]));

const absent = AccessibilityAttribute.absent;
const present = AccessibilityAttribute.plainlyPresent;
/**
 * A qualified attribute is also a present one; the qualifier adds to the presence and does not
 * replace it.
 */
const qualified = (qualifier: string) => new AccessibilityAttribute({ present: true, qualifier });

/**
 * Bicycle facilities are on unless a test says otherwise, so that a present feature can be checked
 * without setting it. The given fields are spread last and win over that default.
 */
function attributes(fields: Partial<StationAttributesModel> = {}): StationAttributesModel {
  return stationAttributes({ bicycleFacilities: true, ...fields });
}

/**
 * Draws the body alone, without the screen's cubit, so no loading state comes first. The result
 * also carries the platform, for reading opened links, and unmount.
 */
function show(shown: StationModel, fields: Partial<StationAttributesModel> = {}) {
  return renderWithApp(<StationDetailsBody station={shown} attributes={attributes(fields)} />, {
    platform: fakeViewPlatform({ map: fakeMapPlatform({ ratio: 1 }) }),
  });
}

/**
 * A section with an aria-label has the role region, so a panel is found by its title. The name
 * must match in full: "Line" does not find "Station lines". A missing or doubled panel throws
 * here.
 */
function panel(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

beforeEach(() => installTestNetwork(network));
afterEach(() => getIt.reset());

describe('accessibility row forms', () => {
  const context = 'Independent access path less than 1:14 gradient, at grade path or lift access';
  const intro = 'Station accessible via ramp less than 1 in 14, at-grade path or lifts';
  it.each([
    [
      'with a context: icon, title, context, intro',
      { attribute: qualified('independent'), context, intro },
      { kind: 'detailed', icon: 'info', title: 'Station access', lines: [context, intro] },
    ],
    [
      'not present, no context: the plain row',
      { attribute: absent, intro },
      { kind: 'plain', present: false, qualifier: undefined },
    ],
    [
      'present with a qualifier and no intro: the plain row with the qualifier',
      { attribute: qualified('Platform 1 only') },
      { kind: 'plain', present: true, qualifier: 'Platform 1 only' },
    ],
    [
      'present with an intro: check, title and intro',
      { attribute: present, intro },
      { kind: 'detailed', icon: 'check', title: 'Station access', lines: [intro] },
    ],
    [
      'not present with a context: cross, negative title, context, no intro',
      { attribute: absent, context, intro },
      { kind: 'detailed', icon: 'cross', title: 'No station access', lines: [context] },
    ],
  ])('%s', (_case, row, expected: Record<string, unknown>) => {
    const form = accessibilityRowForm({ kind: 'accessibility', label: 'Station access', ...row });
    // The kind is compared by itself because the other fields sit in different places: on form.row
    // for a plain form, on the form itself for a detailed one.
    const { kind, ...fields } = expected;
    expect(form.kind).toBe(kind);
    // Fields the case does not list are ignored, such as the detailed form's present flag.
    expect(form.kind === 'plain' ? form.row : form).toMatchObject(fields);
  });
});

describe('StationDetailsBody', () => {
  it('shows the independent access context and intro under the bold title', () => {
    show(ashby, { independentStationAccess: qualified('independent') });
    const features = panel('Station features & accessibility');
    const title = within(features).getByText('Station access');
    expect(title).toHaveStyle({ fontWeight: 700 });
    // The title's parent is the text column; the icon lies outside it. Its children therefore read
    // exactly title, context, intro, which also checks their order.
    const texts = [...(title.parentElement?.children ?? [])].map((node) => node.textContent);
    expect(texts).toEqual([
      'Station access',
      'Independent access path less than 1:14 gradient, at grade path or lift access',
      'Station accessible via ramp less than 1 in 14, at-grade path or lifts',
    ]);
  });

  it('words missing features negatively in normal weight, and a qualifier after a dash', () => {
    show(ashby, { escalators: qualified('Concourse only'), staffedStation: absent });
    const features = panel('Station features & accessibility');
    // Only staffing is set absent here; the other three come from the default attributes. The path
    // width text shows a feature with a negative wording of its own in place of a prefix and
    // label.
    for (const text of [
      'No station access',
      'Not staffed',
      'Path widths less than 1200mm wide',
      'No connecting bus service(s)',
    ]) {
      expect(within(features).getByText(text)).toHaveStyle({ fontWeight: 400 });
    }
    expect(within(features).getByText('Escalators')).toHaveStyle({ fontWeight: 700 });
    // The dash and the qualifier share one span, so they are matched as one text, apart from the
    // bold label.
    expect(within(features).getByText('- Concourse only')).toBeInTheDocument();
    expect(within(features).getByText('Bicycle facilities')).toHaveStyle({ fontWeight: 700 });
  });

  it.each([
    ['zone1', 'Station zone', ['1'], 'Zone 1'],
    ['zone12', 'Station zones', ['1', '2'], 'Zones 1 & 2'],
    ['zone2', 'Station zone', ['2'], 'Zone 2'],
  ] as const)('%s: %s with boxes %j', (zone: NetworkZone, title, boxes, text) => {
    show(ashby, { zone });
    const zones = panel(title);
    // Both boxes are tried for each zone, so zone1 must show "1" and must also lack "2". Texts
    // match in full, so the label "Zone 1" does not count as the box "1".
    for (const box of ['1', '2']) {
      // The cast widens the literal tuple, whose includes would not take a plain string.
      if ((boxes as readonly string[]).includes(box))
        expect(within(zones).getByText(box)).toBeInTheDocument();
      else expect(within(zones).queryByText(box)).not.toBeInTheDocument();
    }
    expect(within(zones).getByText(text)).toBeInTheDocument();
  });

  it('titles one line "Line" and two "Station lines"', () => {
    const { unmount } = show(ashby);
    expect(within(panel('Line')).getByText('Ashby line')).toBeInTheDocument();
    // The queries run over the whole document, so the first station goes before the second is
    // drawn.
    unmount();
    show(bellfield);
    const lines = panel('Station lines');
    expect(within(lines).getByText('Ashby line')).toBeInTheDocument();
    expect(within(lines).getByText('Corran line')).toBeInTheDocument();
  });

  it('leaves out the address and phone panels without their values', () => {
    show(ashby);
    // The heading shows that the body was drawn; without it, the two absence checks would also
    // pass on an empty page.
    expect(screen.getByRole('heading', { level: 2, name: 'Ashby Station' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Address' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Phone numbers' })).not.toBeInTheDocument();
  });

  it('opens the phone numbers and the address only through the address port', async () => {
    const { platform } = show(ashby, {
      address: '1 Station Parade, Ashby',
      feedbackPhoneNumber: '(03) 9610 7482',
      stationPhoneNumber: '03 9999 0000',
    });
    const phones = panel('Phone numbers');
    expect(within(phones).getByText('Feedback')).toBeInTheDocument();
    // No lost property number was given, so its row is missing while the panel stays.
    expect(within(phones).queryByText('Lost property')).not.toBeInTheDocument();
    await userEvent.click(within(phones).getByRole('link', { name: '(03) 9610 7482' }));
    await userEvent.click(within(phones).getByRole('link', { name: '03 9999 0000' }));
    const address = panel('Address');
    await userEvent.click(within(address).getByRole('link', { name: '1 Station Parade, Ashby' }));
    expect(within(address).getByRole('img', { name: 'Current location map' })).toBeInTheDocument();
    // The list follows the order of the clicks and allows no further entry. Brackets and spaces
    // are gone from the dialled numbers: "(03) 9610 7482" becomes tel:0396107482. For the address
    // only the encoded text is checked, not the map service around it.
    expect(platform.urlLauncher.opened).toEqual([
      'tel:0396107482',
      'tel:0399990000',
      expect.stringContaining(encodeURIComponent('1 Station Parade, Ashby')),
    ]);
  });
});
