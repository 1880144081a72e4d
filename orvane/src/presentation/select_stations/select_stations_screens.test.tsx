/*
 * Drives both select screens through a small page stack, from choosing a line to landing back on
 * the tab page. `open` registers the stores and renders the stack, `chooseLine` and `tap` act as
 * the rider, and the tests then check the navigator's stack, the stores and the accessible names.
 * Covered pages stay mounted with their visibility switched off, which the chained return depends
 * on. The container is reset after each test, so each one must call `open` first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CoreDataCubit,
  Environment,
  getIt,
  LineModel,
  ResourceStateNotifier,
  type StationModel,
} from 'kalvi_core';
import {
  coreData,
  flushMicrotasks,
  group,
  installTestNetwork,
  line,
  lineStatus,
  networkOf,
} from 'kalvi_core/testing';
import { type ReactNode, useEffect, useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNavigator } from '../../../test/fake_navigator.ts';
import { registerMyStationsStores } from '../../../test/my_stations_stores.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { NotificationCubit } from '../../application/notification/notification_cubit.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { PageVisibilityContext } from '../utils/page_visibility.ts';
import { SelectLineStationsScreen } from './select_line_stations_screen.tsx';
import { SelectStationsScreen } from './select_stations_screen.tsx';

const ashbyLine = line('L1', 'Ashby', ['Ashby', 'Bellfield', 'Flinders Street']);
const corranLine = line('L2', 'Corran', ['Corran', 'Bellfield', 'Flinders Street']);
/**
 * Has stations but is inactive, so its absence from the list can only come from the active filter.
 */
const closedLine = new LineModel({ ...line('L3', 'Closed', ['Old', 'Flinders Street']), isActive: false });
/**
 * Bellfield lies on both open lines, which lets a test tell the chosen line from the other one
 * serving the station.
 */
const bellfield = ashbyLine.stations[1] as StationModel;
const network = networkOf(group('Southern', [ashbyLine, corranLine, closedLine]));

/** A navigator whose stack the test view follows. */
class StackNavigator extends FakeNavigator {
  /**
   * Does nothing until `Stack` installs its rebuild in an effect; a navigation before that would
   * change the stack without a render.
   */
  onChange: () => void = () => {};
  /**
   * The base class changes the stack first, so the rebuild that follows reads the new one.
   */
  override navigate(location: string, options?: { replace?: boolean }): void {
    super.navigate(location, options);
    this.onChange();
  }
  override pop(): void {
    super.pop();
    this.onChange();
  }
}

function page(location: string): ReactNode {
  if (location === '/select-stations') return <SelectStationsScreen />;
  // "/select-line-stations/L2" gives "L2". Locations that match neither select screen fall through
  // to a plain tab page.
  const id = /^\/select-line-stations\/(.+)$/.exec(location)?.[1];
  if (id !== undefined) return <SelectLineStationsScreen id={id} />;
  return <p>Tab page {location}</p>;
}

/** The stack's pages, covered ones kept mounted and told they are covered, as the page stack does. */
function Stack({ navigator }: { readonly navigator: StackNavigator }): ReactNode {
  // The stack lives outside React, so a growing counter is what forces a render: each call yields
  // a new number.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    navigator.onChange = rebuild;
  }, [navigator]);
  // With three locations only index 2 is visible. After a pop, index 1 turns visible and its relay
  // effect runs, as it would in the real page stack.
  return navigator.stack.map((location, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a stack position holds one page
    <PageVisibilityContext key={`${index}${location}`} value={index === navigator.stack.length - 1}>
      <div hidden={index !== navigator.stack.length - 1}>{page(location)}</div>
    </PageVisibilityContext>
  ));
}

/**
 * Set anew by `open`, so helpers that read it work only after that call.
 */
let stores: Awaited<ReturnType<typeof registerMyStationsStores>>;

/**
 * `stored` seeds the stores with raw text by key, and `first` is the location at the bottom of the
 * stack. The network, stores and notifier are in place before the render creates the cubits.
 */
async function open(stored: Record<string, string> = {}, first = '/my-stations') {
  Environment.load({});
  installTestNetwork(network);
  stores = await registerMyStationsStores(stored, coreData([lineStatus(ashbyLine), lineStatus(corranLine)]));
  getIt.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  const navigator = new StackNavigator(first);
  renderWithApp(
    <CubitProvider type={CoreDataCubit} create={() => new CoreDataCubit()}>
      <CubitProvider type={NotificationCubit} create={() => new NotificationCubit()}>
        <Stack navigator={navigator} />
        <DialogHost />
      </CubitProvider>
    </CubitProvider>,
    { navigator },
  );
  // Lets pending promise work finish inside `act`, so the screens have settled before a test looks
  // at them.
  await act(flushMicrotasks);
  return navigator;
}

/**
 * Navigates from the page already open instead of starting at the line list, so the tab page lies
 * beneath both select screens.
 */
async function chooseLine(navigator: StackNavigator, name: string) {
  act(() => navigator.navigate('/select-stations'));
  await act(flushMicrotasks);
  await userEvent.click(screen.getByRole('button', { name: `${name} Line` }));
  await act(flushMicrotasks);
}

afterEach(() => getIt.reset());

/**
 * The pattern fixes only the start of the name, so the same row is found both as "Bellfield
 * Station" and as "Bellfield Station (Selected)".
 */
function stationRow(name: string): HTMLElement {
  return within(screen.getByRole('list', { name: 'Stations list' })).getByRole('button', {
    name: new RegExp(`^${name} Station`),
  });
}

async function tap(element: HTMLElement) {
  await userEvent.click(element);
  await act(flushMicrotasks);
}

/**
 * A function, so that it reads the store at the time of the check; no stored value counts as no
 * subscriptions.
 */
const subscribedIds = () => (stores.notifications.subscribedLines.value ?? []).map((each) => each.lineId);

describe('Select a Line', () => {
  it('lists the active lines with stations, each opening its stations', async () => {
    const navigator = await open();
    act(() => navigator.navigate('/select-stations'));
    await act(flushMicrotasks);
    const rows = within(screen.getByRole('list', { name: 'Lines list' })).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Ashby Line', 'Corran Line']);
    await tap(screen.getByRole('button', { name: 'Corran Line' }));
    expect(navigator.location).toBe('/select-line-stations/L2');
  });
});

describe('Select Stations', () => {
  it('adds a tapped station with the line as its chosen line, and removes it on a second tap', async () => {
    const navigator = await open();
    await chooseLine(navigator, 'Corran');
    expect(stationRow('Bellfield')).toHaveAccessibleName('Bellfield Station');
    await tap(stationRow('Bellfield'));
    expect(stationRow('Bellfield')).toHaveAccessibleName('Bellfield Station (Selected)');
    // Picked through Corran, so L2 is expected although Ashby, L1, comes first in the network.
    expect(stores.myStations.getLineForStation(bellfield)?.lineId).toBe('L2');
    await tap(stationRow('Bellfield'));
    expect(stationRow('Bellfield')).toHaveAccessibleName('Bellfield Station');
  });

  it('returns to the tab page without a dialog when none of the line is picked', async () => {
    const navigator = await open();
    await chooseLine(navigator, 'Ashby');
    // Nothing was tapped, so the question is skipped, and both select screens pop one after the
    // other.
    await tap(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack).toEqual(['/my-stations']);
  });

  it('returns without a dialog when the line is subscribed already', async () => {
    // The seeded list holds L1, Ashby's id. A station is still tapped below, so the existing
    // subscription alone keeps the dialog away.
    const navigator = await open({ 'key:subscription:lines': JSON.stringify(['L1']) });
    await chooseLine(navigator, 'Ashby');
    await tap(stationRow('Ashby'));
    await tap(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack).toEqual(['/my-stations']);
  });

  it.each([
    ['the line screen', '/select-line-stations/L1'],
    ['the line list', '/select-stations'],
  ])('opened at %s with nothing beneath, Done goes to My Stations', async (_case, first) => {
    const navigator = await open({}, first);
    // Starting at the list puts two select screens on the stack: the upper one pops, and the lower
    // one then finds nothing beneath it. Starting at the line screen reaches that case at once.
    if (first === '/select-stations') await tap(screen.getByRole('button', { name: 'Ashby Line' }));
    await tap(stationRow('Ashby'));
    await tap(screen.getByRole('button', { name: 'Done' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack).toEqual(['/my-stations']);
    // The location is replaced, not pushed, so the select screen does not remain beneath My
    // Stations.
    expect(navigator.navigations.at(-1)).toEqual({ location: '/my-stations', replace: true });
    expect(screen.getByText('Tab page /my-stations')).toBeVisible();
  });

  // Both answers must leave the same stack; only the stored line ids differ, with none for "No"
  // and L1 for "Yes".
  it.each([
    ['No', []],
    ['Yes', ['L1']],
  ])('offers the line\'s notifications on Done; "%s" lands on the tab page', async (answer, subscribed) => {
    const navigator = await open();
    await chooseLine(navigator, 'Ashby');
    await tap(stationRow('Ashby'));
    await tap(stationRow('Flinders Street'));
    await tap(screen.getByRole('button', { name: 'Done' }));
    const dialog = screen.getByRole('dialog', { name: 'Subscribe to Ashby line?' });
    expect(
      within(dialog).getByText(
        'Would you like to subscribe to line status notifications for the Ashby Line?',
      ),
    ).toBeInTheDocument();
    // The dialog's own surface has the question's rounder corners, not only a box inside it.
    expect(getComputedStyle(dialog).borderRadius).toBe('6px');
    await tap(within(dialog).getByRole('button', { name: answer }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Reads the store rather than a cubit, so it shows that the subscription outlasts both the
    // screen and the short-lived holder that made it.
    expect(subscribedIds()).toEqual(subscribed);
    expect(navigator.stack).toEqual(['/my-stations']);
    expect(screen.getByText('Tab page /my-stations')).toBeVisible();
  });
});
