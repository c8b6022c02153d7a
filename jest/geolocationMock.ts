// A stand-in for @react-native-community/geolocation: a device indoors, without a fix, whose
// every request fails at once. A request that is never answered would leave the adapter's
// time-out running past its test. Tests that need a position answer it themselves and
// end with `resetGeolocation()`.
type Failure = (error: { code: number; message: string }) => void;

const noFix = (_success: unknown, failure: Failure) =>
  failure({ code: 2, message: 'No position fix' });

const Geolocation = {
  getCurrentPosition: jest.fn(noFix),
  watchPosition: jest.fn(() => 1),
  clearWatch: jest.fn(),
};

/** Back to the device without a fix. */
export function resetGeolocation(): void {
  Geolocation.getCurrentPosition.mockReset().mockImplementation(noFix);
}

export default Geolocation;
