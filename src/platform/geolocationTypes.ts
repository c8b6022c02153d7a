import type { Coordinate } from '../models/MapBoundaries';

export type Unsubscribe = () => void;

/** Why a position fix failed; the codes are the W3C ones both platforms use. */
export class PositionError extends Error {
  static readonly PERMISSION_DENIED = 1;
  static readonly POSITION_UNAVAILABLE = 2;
  static readonly TIMEOUT = 3;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** One fix asked for with a locate button: precise, fresh enough, and not waited for forever. */
export const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
} as const;

/** The device's position service. */
export interface GeolocationAdapter {
  /** One current position; fails with a `PositionError`. */
  getCurrentPosition(): Promise<Coordinate>;
  /** Every new position until unsubscribed; errors end nothing and are handed on. */
  watchPosition(
    onPosition: (position: Coordinate) => void,
    onError?: (error: PositionError) => void,
  ): Unsubscribe;
}

type RawError = { code?: unknown; message?: unknown };

/** The platform's error, whatever shape it came in. */
export function toPositionError(error: unknown): PositionError {
  const raw = (typeof error === 'object' && error !== null ? error : {}) as RawError;
  const code = typeof raw.code === 'number' ? raw.code : PositionError.POSITION_UNAVAILABLE;
  const message = typeof raw.message === 'string' ? raw.message : String(error);
  return new PositionError(code, message);
}

type PositionRequest = (
  success: (position: { coords: Coordinate }) => void,
  failure: (error: unknown) => void,
) => void;

/**
 * Runs one position request and settles once. Some devices never answer at all, so the
 * time-out is also kept here and not left to the platform alone.
 */
export function currentPosition(request: PositionRequest): Promise<Coordinate> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const timer = setTimeout(
      () =>
        settle(() =>
          reject(new PositionError(PositionError.TIMEOUT, 'Position request timed out')),
        ),
      POSITION_OPTIONS.timeout,
    );
    try {
      request(
        ({ coords }) =>
          settle(() => resolve({ latitude: coords.latitude, longitude: coords.longitude })),
        (error) => settle(() => reject(toPositionError(error))),
      );
    } catch (error) {
      settle(() => reject(toPositionError(error)));
    }
  });
}
