/*
 * Renders the filter row against a fresh departure scene and checks two things: that the menu
 * marks and stores the chosen filter type, and that the switcher stays away when it has nothing to
 * offer. The stored type is written and read through the departures repository in getIt, the same
 * place the view's choice ends up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getIt, type LineGroupModel, type LineModel, type StationModel } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  endDepartureScene,
  renderScene,
  settle,
  startDepartureScene,
} from '../../../test/departure_list_fixture.tsx';
import { ashby, ashbyLine, bellfield, southernGroup } from '../../../test/installed_network.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import { DepartureFilterTypeView } from './departure_filter_type_view.tsx';

afterEach(endDepartureScene);

const noop = () => {};

/** The filter view in a fresh departure scene, with handlers that do nothing. */
async function renderFilter(
  station: StationModel,
  lineGroup: LineGroupModel | undefined,
  line: LineModel | undefined,
  before: () => void = noop,
) {
  // The scene comes first because the setup step looks up a repository in getIt; the render comes
  // last so that the view already finds the type stored there.
  const scene = await startDepartureScene();
  before();
  return renderScene(
    scene,
    <DepartureFilterTypeView
      station={station}
      lineGroup={lineGroup}
      line={line}
      onLineGroupChanged={noop}
      onLineChanged={noop}
    />,
  );
}

describe('DepartureFilterTypeView', () => {
  it('lists both filter types with the current one selected, and stores the one chosen', async () => {
    await renderFilter(bellfield, southernGroup, ashbyLine);
    fireEvent.click(screen.getByRole('button', { name: /^Filter departures/ }));
    await settle();
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual([
      'By Line Group (Selected)',
      'By Line',
    ]);
    expect(items[0]).toHaveAttribute('aria-checked', 'true');

    // A string name must match in full, so this finds "By Line" and not "By Line Group
    // (Selected)".
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'By Line' }));
    await settle();
    expect(getIt.get(IDeparturesRepository).departureFilterTypeStream.value).toBe('byLine');
    // Choosing an item closed the menu, so it is opened again to see the mark on its new item.
    fireEvent.click(screen.getByRole('button', { name: /^Filter departures/ }));
    await settle();
    expect(screen.getByRole('menuitemradio', { name: 'By Line (Selected)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // The first two cases lack the selection that their filter type needs; the third has a selected
  // line, but its station offers no second line to switch to.
  it.each([
    ['by line group without a selected group', 'byLineGroup', bellfield, undefined, ashbyLine],
    ['by line without a selected line', 'byLine', bellfield, southernGroup, undefined],
    ['by line at a station of one line', 'byLine', ashby, southernGroup, ashbyLine],
  ] as const)('shows no switcher %s', async (_case, type, station, lineGroup, line) => {
    const { container } = await renderFilter(station, lineGroup, line, () =>
      getIt.get(IDeparturesRepository).updateDepartureFilterType(type),
    );
    // The one button left is the filter button itself, which stays in place so that the rider can
    // still change the type.
    expect(container.querySelectorAll('button')).toHaveLength(1);
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });
});
