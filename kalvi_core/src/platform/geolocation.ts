/** The location permission as the platform reports it. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A fix as the platform gives it; the fields it may leave out are optional. */
export interface GeolocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp?: number | null;
  readonly accuracy?: number | null;
  readonly altitude?: number | null;
  readonly altitudeAccuracy?: number | null;
  readonly heading?: number | null;
  readonly headingAccuracy?: number | null;
  readonly speed?: number | null;
  readonly speedAccuracy?: number | null;
  readonly isMocked?: boolean | null;
}

/** The browser knows only high accuracy or not, and no distance filter. */
export interface GeolocationRequest {
  readonly enableHighAccuracy: boolean;
}

export interface PositionWatch {
  /** Ends the watch; no fix or error is delivered afterwards. */
  cancel(): void;
}

/** The device's location service. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  watchPosition(
    request: GeolocationRequest,
    onFix: (fix: GeolocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch;
  getCurrentPosition(request: GeolocationRequest): Promise<GeolocationFix>;
}
