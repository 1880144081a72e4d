import polyline from '@mapbox/polyline';
import {
  errorText,
  type GeoPoint,
  getGeoPathsForLine,
  type LineModel,
  Log,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import type { ReactNode } from 'react';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import type { MyTripState } from '../../application/my_trip/my_trip_state.ts';
import { OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import { type KalviTrainsMapProps, KalviTrainsMapState } from '../components/map/kalvi_trains_map_state.tsx';
import { type MapMarker, type MapPolyline, markerDefaults } from '../components/map/map_marker.ts';
import { computeBounds, createLocation, type MapPosition } from '../components/map/map_position.ts';
import { getBitmapDescriptorFromSvgAsset, MarkerAssets } from '../components/map/marker_icon.ts';
import { LinePresentation } from '../domain_extensions/line_presentation.ts';
import { AppColors, withOpacity } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { useCubit } from '../utils/use_cubit.ts';

export const TRAIN_MARKER_ID = 'trainPos';
export const STATION_MARKER_PREFIX = 'station_';
export const LINE_PATH_ID = 'direction_polyline';
/** CSS pixels kept free around the train, its station and the closest stop. */
export const TRIP_CAMERA_PADDING = AppDimensions.mapCameraPadding;
const LINE_PATH_OPACITY = 0.5;
const LINE_PATH_WIDTH = 6;

export interface MyTrainTripMapProps extends KalviTrainsMapProps {}

/** The train, its line and the rider's stops on a map, following the trip holder above it. */
export function MyTrainTripMap(props: MyTrainTripMapProps): ReactNode {
  const cubit = useCubit(MyTripCubit);
  return (
    <KalviTrainsMap<MyTrainTripMapProps>
      initialPosition={props.initialPosition}
      zoom={props.zoom}
      station={props.station}
      createState={() => new MyTrainTripMapState(cubit)}
    />
  );
}

/**
 * The ids of a line's paths: a line of several stretches draws every one of them, each under its
 * own id, and the line's id keeps a new line's paths apart from the old line's.
 */
export function linePathId(line: LineModel, index: number): string {
  return `${LINE_PATH_ID}_${line.lineId}_${index}`;
}

/** The line's built-in paths as map paths in the line's colour at half opacity; none without paths. */
export function linePaths(line: LineModel): readonly MapPolyline[] {
  const encoded = getGeoPathsForLine(line) ?? [];
  const color = withOpacity(LinePresentation.color(line)?.toCss() ?? AppColors.primary, LINE_PATH_OPACITY);
  return encoded.map((path, index) => ({
    polylineId: linePathId(line, index),
    points: polyline.decode(path).map(([latitude, longitude]) => createLocation(latitude, longitude)),
    color,
    width: LINE_PATH_WIDTH,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'miter',
    geodesic: false,
    visible: true,
    zIndex: 0,
  }));
}

function positionOf(point: GeoPoint): MapPosition {
  return createLocation(point.latitude, point.longitude);
}

function stationPosition(station: StationModel | undefined): MapPosition | undefined {
  return station?.location === undefined ? undefined : positionOf(station.location);
}

export class MyTrainTripMapState extends KalviTrainsMapState<MyTrainTripMapProps> {
  /** The line whose path and stations are drawn; none at first. */
  drawnLine: LineModel | undefined;
  private subscription: { cancel(): void } | undefined;
  /** Numbers the updates in the order their states arrived. */
  private updatesStarted = 0;
  /** The newest update whose markers are shown. */
  private newestApplied = 0;

  constructor(private readonly cubit: MyTripCubit) {
    super();
  }

  protected override initState(): void {
    this.subscription = this.cubit.listen((state) => this.startUpdate(state));
  }

  protected override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  protected override onMapReady(): void {
    this.startUpdate(this.cubit.state);
  }

  protected override semanticsHint(): string | undefined {
    const station = this.widget.station;
    return station === undefined ? undefined : `Map of ${station.stationName} Station`;
  }

  private startUpdate(state: MyTripState): void {
    const order = ++this.updatesStarted;
    this._updateState(state, order).catch((error: unknown) =>
      Log.e(`The trip map could not be drawn: ${errorText(error)}`),
    );
  }

  /** Draws the train (or the rider), the line and its stations for a trip state, then moves the camera. */
  async _updateState(state: MyTripState, order = ++this.updatesStarted): Promise<void> {
    const trip = state.trip;
    const location = trip ? OnTrainModelExt.getLocation(trip) : undefined;
    const closestStop = stationPosition(trip?.closestDestination);
    const currentStation = trip ? stationPosition(OnTrainModelExt.getStation(trip)) : undefined;
    const destinations = trip?.destinations ?? [];

    const trainIcon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.train);
    const trainMarker = (position: MapPosition): MapMarker => ({
      markerId: TRAIN_MARKER_ID,
      position,
      icon: trainIcon,
      anchor: [0.5, 0.5],
      ...markerDefaults,
      zIndex: 10,
      infoWindow: { anchor: [0.5, 0.0] },
    });

    if (location === undefined) {
      const position = state.currentPosition;
      if (position === undefined || !this.isLatest(order)) return;
      const rider = createLocation(position.latitude, position.longitude);
      this.setState(() => {
        this.markers = new Set([trainMarker(rider)]);
      });
      // The zoom stays as the rider left it.
      this.mapController?.leaflet?.panTo([rider.latitude, rider.longitude], { animate: true });
      return;
    }

    const stationIcon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.station);
    const stopHereIcon = await getBitmapDescriptorFromSvgAsset(this.iconView, MarkerAssets.stopHere);
    if (!this.isLatest(order)) return;
    const train = positionOf(location);
    this.setState(() => {
      const markers: MapMarker[] = [trainMarker(train)];
      const line = trip?.onLine;
      if (!valueEquals(line, this.drawnLine)) {
        this.drawnLine = line;
        // A line without paths, or none, clears the old line's path rather than leaving it under the new line.
        this.polylines = new Set(line ? linePaths(line) : []);
      }
      for (const station of this.drawnLine?.stations ?? []) {
        const position = stationPosition(station);
        if (position === undefined) continue;
        const isStop = destinations.some((destination) => valueEquals(destination, station));
        markers.push({
          markerId: `${STATION_MARKER_PREFIX}${station.stationName}`,
          position,
          icon: isStop ? stopHereIcon : stationIcon,
          anchor: [0.5, 0.8],
          ...markerDefaults,
          zIndex: 0,
          infoWindow: { anchor: [0.5, 0.0] },
        });
      }
      this.markers = new Set(markers);
    });
    const framed = [train, currentStation, closestStop].filter(
      (position): position is MapPosition => position !== undefined,
    );
    this.mapController?.animateCameraToBounds(computeBounds(framed), TRIP_CAMERA_PADDING);
  }

  /** Icons of an earlier state can finish after a later state's: the later drawing stays. */
  private isLatest(order: number): boolean {
    if (!this.mounted || order < this.newestApplied) return false;
    this.newestApplied = order;
    return true;
  }
}
