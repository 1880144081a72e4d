/*
 * Draws the "Station Information" screen. The screen provides a cubit made for the station's name,
 * and its content shows a loading mark until that cubit is loaded, then passes the station and its
 * attributes to the body. The body stacks titled panels, each built from a list of ready rows.
 * Feature rows are dispatched by kind to a plain or an accessibility builder, and the latter falls
 * back to the plain row when there is nothing to explain. The body needs no cubit but reads the
 * station's lines from the installed network.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import {
  Kalvi,
  type LineModel,
  type NetworkZone,
  type StationAttributesModel,
  type StationModel,
} from 'kalvi_core';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { StationDetailsCubit } from '../../application/station_details/station_details_cubit.ts';
import { Link } from '../components/link.tsx';
import { StationMap } from '../components/map/station_map.tsx';
import { SectionHeading } from '../components/section_heading.tsx';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { MainPage } from '../main_page/main_page.tsx';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppColors, FeatureColors, LineColors, ZoneColors } from '../theme/app_colors.ts';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import {
  type AccessibilityFeatureRow,
  accessibilityRowForm,
  type FeatureIcon,
  featureTitle,
  type StationFeatureRow,
  stationFeatureRows,
} from './station_feature_rows.ts';

/** Rows sit 12 in from the sides, 4 above and below. */
const _pad: CSSProperties = { padding: '4px 12px' };

/** A panel: its heading, a divider, the rows with dividers between them and, unless told not, after them. */
export function _buildPanel(title: string, rows: readonly ReactNode[], divider = true): ReactNode {
  // The aria-label turns the section into a region named by its title. Three rows give four
  // dividers: one under the heading, two between the rows and one at the end, which parts the
  // panel from the next. The keyed fragments mean that callers may pass rows without keys.
  return (
    <section aria-label={title}>
      <SectionHeading title={title} fontSize={18} contentPadding="0 12px" headingLevel={2} />
      <Divider />
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a panel's rows are fixed for its station
        <Fragment key={index}>
          {index > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
      {divider && <Divider />}
    </section>
  );
}

/** A row of a panel: with a label, the label takes a third of the width and the link the rest. */
export function buildWidgetPanelRow(link: ReactNode, style: CSSProperties, field?: string): ReactNode {
  // Only a missing label gives the full-width form; an empty string would still take up the
  // label's third.
  if (field === undefined) return <div style={_pad}>{link}</div>;
  // The shares are 1 to 2. The zero minimum width lets a long link shrink and wrap instead of
  // pushing the label aside. The label's line height of 3 matches the one callers give their
  // links, so both first lines sit level.
  return (
    <div style={{ ..._pad, display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...style, color: AppColors.black, lineHeight: 3, flex: 1 }}>{field}</span>
      <span style={{ flex: 2, minWidth: 0 }}>{link}</span>
    </div>
  );
}

/**
 * The square is hidden from screen readers, because the row's wording already says whether the
 * feature is there.
 */
function FeatureSquare({ icon }: { readonly icon: FeatureIcon }): ReactNode {
  // Colour and symbol are picked by two separate chains, here and in the markup, which must stay
  // in step. In both, whatever is neither check nor cross is drawn as info.
  const background =
    icon === 'check'
      ? FeatureColors.present
      : icon === 'cross'
        ? FeatureColors.absent
        : FeatureColors.qualified;
  const sx = { fontSize: 22, color: AppColors.white };
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 30,
        flexShrink: 0,
        background,
      }}
    >
      {icon === 'check' ? (
        <CheckIcon sx={sx} />
      ) : icon === 'cross' ? (
        <CloseIcon sx={sx} />
      ) : (
        <InfoOutlinedIcon sx={sx} />
      )}
    </span>
  );
}

/**
 * The text style shared by the rows; size and colour come after the theme's style and override it.
 * As a hook it can run only while a component renders, so helpers that are plain functions take
 * the style as an argument.
 */
function useRowText(): CSSProperties {
  const theme = useTheme();
  return { ...theme.typography.bodyMedium, fontSize: scaledSize(16), color: AppColors.black };
}

/** A feature that is there (check on green, bold label) or not (cross on red, negative wording). */
export function _buildStationFeaturesRow(
  label: string,
  present: boolean,
  negativePrefix = 'No',
  negativeText?: string,
  qualifier?: string,
): ReactNode {
  // Returns a component instead of the markup itself, because the row's style comes from a hook.
  // That keeps this function free to be called in loops and after conditions.
  return (
    <StationFeaturesRow
      label={label}
      present={present}
      negativePrefix={negativePrefix}
      negativeText={negativeText}
      qualifier={qualifier}
    />
  );
}

/**
 * The present flag drives icon, weight and wording together: a missing staffed feature gets a
 * cross and "Not staffed" in normal weight. A qualifier follows in normal weight, as in a bold
 * "Escalators" and then "- Concourse only".
 */
function StationFeaturesRow(props: {
  readonly label: string;
  readonly present: boolean;
  readonly negativePrefix: string;
  readonly negativeText?: string;
  readonly qualifier?: string;
}): ReactNode {
  const text = useRowText();
  const { label, present, negativePrefix, negativeText, qualifier } = props;
  return (
    <div style={{ ..._pad, display: 'flex', alignItems: 'center', gap: AppSize.normal, minHeight: 40 }}>
      <FeatureSquare icon={present ? 'check' : 'cross'} />
      <span style={{ ...text, fontWeight: present ? 700 : 400 }}>
        {featureTitle(label, present, negativePrefix, negativeText)}
      </span>
      {qualifier !== undefined && (
        <>
          {SizeEx.width(AppSize.xxsmall)}
          <span style={text}>- {qualifier}</span>
        </>
      )}
    </div>
  );
}

/** An accessibility feature: a plain row, or an icon with its title, explanation and intro. */
export function buildStationAccessibilityRow(
  label: string,
  attribute: AccessibilityFeatureRow['attribute'],
  context?: string,
  intro?: string,
  negativePrefix = 'No',
  negativeText?: string,
): ReactNode {
  // The choice of form is made apart from the drawing, so it can be tested without rendering.
  const form = accessibilityRowForm({
    kind: 'accessibility',
    label,
    attribute,
    context,
    intro,
    negativePrefix,
    negativeText,
  });
  // The form's row carries label, presence and qualifier, while the negative wording is handed on
  // from this call. For example, the qualifier "Platform 1 only" with neither context nor intro
  // ends up here, as a check with the qualifier after the label.
  if (form.kind === 'plain') {
    const { row } = form;
    return _buildStationFeaturesRow(row.label, row.present, negativePrefix, negativeText, row.qualifier);
  }
  return <AccessibilityRow icon={form.icon} title={form.title} present={form.present} lines={form.lines} />;
}

/**
 * Draws the detailed form: the icon at the top and, beside it, the title with its explaining lines
 * below. Each line's text is its key, so the lines of one row must differ.
 */
function AccessibilityRow(props: {
  readonly icon: FeatureIcon;
  readonly title: string;
  readonly present: boolean;
  readonly lines: readonly string[];
}): ReactNode {
  const text = useRowText();
  // Cuts a text off after three lines. The four properties work only together; without the box
  // display or the hidden overflow the clamp has no effect.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  };
  // The 8 above and below come after the shared padding and replace its 4; the 12 at the sides
  // stays.
  return (
    <div
      style={{
        ..._pad,
        display: 'flex',
        alignItems: 'flex-start',
        gap: AppSize.normal,
        paddingTop: 8,
        paddingBottom: 8,
      }}
    >
      <FeatureSquare icon={props.icon} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ ...text, ...clamp, fontWeight: props.present ? 700 : 400 }}>{props.title}</span>
        {props.lines.map((line) => (
          <span key={line} style={{ ...text, ...clamp }}>
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Checking the kind narrows the row's type, so each builder gets only fields its kind has. A
 * negative prefix left undefined takes the builder's default, "No".
 */
function featureRow(row: StationFeatureRow): ReactNode {
  if (row.kind === 'plain')
    return _buildStationFeaturesRow(
      row.label,
      row.present,
      row.negativePrefix,
      row.negativeText,
      row.qualifier,
    );
  return buildStationAccessibilityRow(
    row.label,
    row.attribute,
    row.context,
    row.intro,
    row.negativePrefix,
    row.negativeText,
  );
}

/** The zones panel's title, boxes and text. */
export function zonePresentation(zone: NetworkZone): {
  readonly title: string;
  readonly boxes: readonly ('1' | '2')[];
  readonly text: string;
} {
  // The switch has no default on purpose of the types: the return type leaves out undefined, so
  // under strict checks a new zone value fails to compile until it gets a case here.
  switch (zone) {
    case 'zone1':
      return { title: 'Station zone', boxes: ['1'], text: 'Zone 1' };
    case 'zone12':
      return { title: 'Station zones', boxes: ['1', '2'], text: 'Zones 1 & 2' };
    case 'zone2':
      return { title: 'Station zone', boxes: ['2'], text: 'Zone 2' };
  }
}

/**
 * Draws one coloured box for each zone, side by side without a gap, then the wording. The boxes
 * are hidden from screen readers, which would otherwise read "1", "2" and then "Zones 1 & 2".
 */
function ZoneRow({ zone }: { readonly zone: NetworkZone }): ReactNode {
  const text = useRowText();
  // The presentation's text is renamed because text already holds the row's style.
  const { boxes, text: label } = zonePresentation(zone);
  return (
    <div style={{ ..._pad, display: 'flex', alignItems: 'center', gap: 0 }}>
      {boxes.map((box) => (
        <span
          key={box}
          aria-hidden="true"
          style={{
            ...text,
            fontWeight: 700,
            fontSize: scaledSize(20),
            background: ZoneColors[box],
            padding: '2px 10px',
          }}
        >
          {box}
        </span>
      ))}
      {SizeEx.width(AppSize.small)}
      <span style={{ ...text, lineHeight: 3 }}>{label}</span>
    </div>
  );
}

/**
 * The bar in the line's colour is decoration and hidden from screen readers; the name beside it
 * carries the meaning. A line without a colour of its own gets the fallback.
 */
function LineRow({ line }: { readonly line: LineModel }): ReactNode {
  const text = useRowText();
  return (
    <div style={{ ..._pad, display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{
          width: 10,
          height: 51,
          flexShrink: 0,
          background: LinePresentation.color(line)?.toCss() ?? LineColors.fallback,
        }}
      />
      {SizeEx.width(AppSize.normal)}
      <span style={{ ...text, fontWeight: 700, lineHeight: 3 }}>{line.lineName} line</span>
    </div>
  );
}

/** The phone rows given; the station's own number too, so the panel never shows without a row. */
function phoneRows(attributes: StationAttributesModel, style: CSSProperties): ReactNode[] {
  // The order here is the order on the screen.
  const numbers: [string, string | undefined][] = [
    ['Feedback', attributes.feedbackPhoneNumber],
    ['Lost property', attributes.lostPropertyPhoneNumber],
    ['Station', attributes.stationPhoneNumber],
  ];
  // Missing and empty numbers both drop out, so with only feedback and station numbers two rows
  // remain, and with none the list is empty. The type guard tells the compiler that the numbers
  // left are strings.
  return numbers
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([field, number]) =>
      buildWidgetPanelRow(
        <Link.phoneNumber number={number} style={{ ...style, lineHeight: 3 }} />,
        style,
        field,
      ),
    );
}

/** The station's facts: address and map, phone numbers, lines, fare zone, features and accessibility. */
export function StationDetailsBody({
  station,
  attributes,
}: {
  readonly station: StationModel;
  readonly attributes: StationAttributesModel;
}): ReactNode {
  const theme = useTheme();
  const text = useRowText();
  // A station the network has no lines for gets an empty list instead of failing; its panel is
  // then titled "Line" and has no rows.
  const lines = Kalvi.network.stationLines.get(station) ?? [];
  // Worked out here as well as in the zone row, because the panel's title also depends on the
  // zone: "Station zones" for zone12, "Station zone" otherwise.
  const zone = zonePresentation(attributes.zone);
  // Built before the markup so that the whole panel, heading included, can be left out when no
  // number remains.
  const phones = phoneRows(attributes, text);
  const address = attributes.address;
  // The map belongs to the address panel, so a station without an address shows no map either.
  // Feature rows are keyed by their label, which must therefore be unique among them. The last
  // panel goes without its closing divider, as nothing follows it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...theme.typography.headlineMedium, margin: 0, padding: '8px 12px' }}>
        {station.stationName} Station
      </h2>
      <Divider />
      {address !== undefined &&
        address !== '' &&
        _buildPanel('Address', [
          buildWidgetPanelRow(<Link.address address={address} style={{ ...text, lineHeight: 3 }} />, text),
          <StationMap key="map" station={station} height={200} />,
        ])}
      {phones.length > 0 && _buildPanel('Phone numbers', phones)}
      {_buildPanel(
        lines.length < 2 ? 'Line' : 'Station lines',
        lines.map((line) => <LineRow key={line.lineId} line={line} />),
      )}
      {_buildPanel(zone.title, [<ZoneRow key="zone" zone={attributes.zone} />])}
      {_buildPanel(
        'Station features & accessibility',
        stationFeatureRows(attributes).map((row) => <Fragment key={row.label}>{featureRow(row)}</Fragment>),
        false,
      )}
    </div>
  );
}

/** "Station Information": the facts about one station from its attributes. */
export function StationDetailsScreen({ stationName }: { readonly stationName: string }): ReactNode {
  // The provider wraps only the body, and the content is a component of its own so that its cubit
  // lookup happens below the provider. Looked up in this function, the cubit would not be there
  // yet.
  return (
    <MainPage
      builder={() => (
        <OrvaneScaffold
          appBar={<OrvaneAppBar title="Station Information" />}
          body={
            <CubitProvider type={StationDetailsCubit} create={() => new StationDetailsCubit(stationName)}>
              <StationDetailsContent />
            </CubitProvider>
          }
        />
      )}
    />
  );
}

function StationDetailsContent(): ReactNode {
  const state = useCubitState(useCubit(StationDetailsCubit));
  // Every state other than loaded shows the loading mark. The check also narrows the type: station
  // and attributes are read only after it.
  if (state.kind !== 'loaded') {
    return (
      <div style={{ padding: '100px 0' }}>
        <LoadingSemantics />
      </div>
    );
  }
  return <StationDetailsBody station={state.station} attributes={state.attributes} />;
}
