// A stand-in for react-native-maps: the map and its markers are plain views that keep their
// props, and each map records the commands it was given. Tests play the platform's part
// through `mapsMock`: the rectangle the map reports and the region changes that come to rest.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

type LatLng = { latitude: number; longitude: number };
type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
type BoundingBox = { northEast: LatLng; southWest: LatLng };

type MapProps = {
  initialRegion?: Region;
  onRegionChangeComplete?: (region: Region, details: { isGesture: boolean }) => void;
  children?: ReactNode;
  [prop: string]: unknown;
};

export class MockMapView extends Component<MapProps> {
  readonly animateToRegion = jest.fn();
  readonly fitToCoordinates = jest.fn();
  readonly getMapBoundaries = jest.fn(async (): Promise<BoundingBox> => {
    if (mapsMock.boundaries instanceof Error) throw mapsMock.boundaries;
    return mapsMock.boundaries;
  });

  componentDidMount() {
    mapsMock.maps.push(this);
  }

  componentWillUnmount() {
    mapsMock.maps.splice(mapsMock.maps.indexOf(this), 1);
  }

  render() {
    const { children, ...props } = this.props;
    return (
      <View {...props} testID="map">
        {children}
      </View>
    );
  }
}

export function MockMarker({ children, ...props }: { children?: ReactNode }) {
  return (
    <View {...props} testID="marker">
      {children}
    </View>
  );
}

const CITY_RECTANGLE: BoundingBox = {
  northEast: { latitude: 52.53, longitude: 13.42 },
  southWest: { latitude: 52.51, longitude: 13.39 },
};

export const mapsMock = {
  maps: [] as MockMapView[],
  /** What getMapBoundaries answers; an Error makes it fail. */
  boundaries: CITY_RECTANGLE as BoundingBox | Error,

  /** The map shown last. */
  map(): MockMapView {
    const map = mapsMock.maps[mapsMock.maps.length - 1];
    if (map === undefined) throw new Error('no map is shown');
    return map;
  },

  /** The user or an animation brought the map to rest at `region`. */
  comeToRest(region: Region): void {
    mapsMock.map().props.onRegionChangeComplete?.(region, { isGesture: true });
  },

  reset(): void {
    mapsMock.boundaries = CITY_RECTANGLE;
  },
};

export default MockMapView;
export const Marker = MockMarker;
