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
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import type { MyTripState } from '../../application/my_trip/my_trip_state.ts';
import { OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { KalviTrainsMap } from '../components/map/kalvi_trains_map.tsx';
import {
  type KalviTrainsMapProps,
  type KalviTrainsMapState,
  useKalviTrainsMapState,
} from '../components/map/kalvi_trains_map_state.ts';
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
  const state = useMyTrainTripMapState(useCubit(MyTripCubit), props.station);
  return <KalviTrainsMap initialPosition={props.initialPosition} zoom={props.zoom} state={state} />;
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

/**
 * The trip map's state: it draws the train (or the rider), the line and its stations for the trip
 * holder's state once the platform map is ready and again for each new state, then moves the camera.
 * Its hint names the trip's current station.
 */
export function useMyTrainTripMapState(
  cubit: MyTripCubit,
  station: StationModel | undefined,
): KalviTrainsMapState {
  /** The line whose path and stations are drawn; none at first. */
  const drawnLine = useRef<LineModel>(undefined);
  /** Numbers the updates in the order their states arrived, and the newest whose markers show. */
  const updates = useRef({ started: 0, newestApplied: 0 });
  const startUpdate = useRef<(state: MyTripState) => void>(() => {});
  const map = useKalviTrainsMapState({
    onMapReady: () => startUpdate.current(cubit.state),
    semanticsHint: station === undefined ? undefined : `Map of ${station.stationName} Station`,
  });
  const { setMarkers, setPolylines, mapController, mounted, iconView } = map;

  useLayoutEffect(() => {
    /** Icons of an earlier state can finish after a later state's: the later drawing stays. */
    const isLatest = (order: number): boolean => {
      if (!mounted() || order < updates.current.newestApplied) return false;
      updates.current.newestApplied = order;
      return true;
    };

    /** Draws the train (or the rider), the line and its stations for a trip state, then moves the camera. */
    async function updateState(state: MyTripState, order: number): Promise<void> {
      const trip = state.trip;
      const location = trip ? OnTrainModelExt.getLocation(trip) : undefined;
      const closestStop = stationPosition(trip?.closestDestination);
      const currentStation = trip ? stationPosition(OnTrainModelExt.getStation(trip)) : undefined;
      const destinations = trip?.destinations ?? [];

      const trainIcon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.train);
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
        if (position === undefined || !isLatest(order)) return;
        const rider = createLocation(position.latitude, position.longitude);
        setMarkers(new Set([trainMarker(rider)]));
        // The zoom stays as the rider left it.
        mapController()?.leaflet?.panTo([rider.latitude, rider.longitude], { animate: true });
        return;
      }

      const stationIcon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.station);
      const stopHereIcon = await getBitmapDescriptorFromSvgAsset(iconView(), MarkerAssets.stopHere);
      if (!isLatest(order)) return;
      const train = positionOf(location);
      const markers: MapMarker[] = [trainMarker(train)];
      const line = trip?.onLine;
      if (!valueEquals(line, drawnLine.current)) {
        drawnLine.current = line;
        // A line without paths, or none, clears the old line's path rather than leaving it under the new line.
        setPolylines(new Set(line ? linePaths(line) : []));
      }
      for (const lineStation of drawnLine.current?.stations ?? []) {
        const position = stationPosition(lineStation);
        if (position === undefined) continue;
        const isStop = destinations.some((destination) => valueEquals(destination, lineStation));
        markers.push({
          markerId: `${STATION_MARKER_PREFIX}${lineStation.stationName}`,
          position,
          icon: isStop ? stopHereIcon : stationIcon,
          anchor: [0.5, 0.8],
          ...markerDefaults,
          zIndex: 0,
          infoWindow: { anchor: [0.5, 0.0] },
        });
      }
      setMarkers(new Set(markers));
      const framed = [train, currentStation, closestStop].filter(
        (position): position is MapPosition => position !== undefined,
      );
      mapController()?.animateCameraToBounds(computeBounds(framed), TRIP_CAMERA_PADDING);
    }

    startUpdate.current = (state) => {
      const order = ++updates.current.started;
      updateState(state, order).catch((error: unknown) =>
        Log.e(`The trip map could not be drawn: ${errorText(error)}`),
      );
    };
    const subscription = cubit.listen((state) => startUpdate.current(state));
    return () => subscription.cancel();
  }, [cubit, setMarkers, setPolylines, mapController, mounted, iconView]);
  return map;
}
