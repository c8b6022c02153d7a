/*
 * Shows the neighbourhoods of the district handed over in the route parameters, without loading
 * anything itself. A tap comes back from the list as a position, which is turned into a name and
 * passed on to the cards list together with the whole district.
 */
import { useState } from 'react';

import { DisableAndroidBackButton } from '../../components/app/DisableAndroidBackButton';
import { DataType } from '../../navigation/DataType';
import type { DistrictStackScreenProps } from '../../navigation/types';
import { DistrictList } from './DistrictList';

/** The neighbourhoods of one district; each opens the cards of its places. */
export function DistrictNeighbourhoods({
  navigation,
  route,
}: DistrictStackScreenProps<'DistrictNeighborhoods'>) {
  // Only the first render reads the parameter; changed parameters on a mounted screen would not
  // change the rows.
  const [district] = useState(route.params.district);

  const onNeighbourhoodSelect = (index: number) => {
    const neighbourhood = district.neighbourhoods[index];
    // A position outside the array yields undefined, and then the tap does nothing.
    if (neighbourhood !== undefined) {
      navigation.navigate('CardsList', {
        dataType: DataType.DISTRICT_PLACES,
        neighbourhood,
        district,
      });
    }
  };

  return (
    <>
      <DisableAndroidBackButton />
      <DistrictList
        testID="DistrictNeighborhoods"
        rows={district.neighbourhoods}
        onSelect={onNeighbourhoodSelect}
      />
    </>
  );
}
