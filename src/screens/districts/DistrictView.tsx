import { useEffect, useState } from 'react';

import { DisableAndroidBackButton } from '../../components/app/DisableAndroidBackButton';
import type { District } from '../../models/District';
import type { DistrictStackScreenProps } from '../../navigation/types';
import { DistrictService } from '../../services/DistrictService';
import { DistrictList } from './DistrictList';

type State = { districts: District[]; loading: boolean };

/** The city's districts, requested once per creation of the screen. */
export function DistrictView({ navigation }: DistrictStackScreenProps<'District'>) {
  const [state, setState] = useState<State>({ districts: [], loading: true });

  useEffect(() => {
    let shown = true;
    DistrictService.getInstance()
      .getDistricts()
      .then(
        (answer) => {
          if (shown) setState({ districts: answer?.district ?? [], loading: false });
        },
        () => {
          // The API client has shown the offline alert; the list stays empty.
          if (shown) setState((current) => ({ ...current, loading: false }));
        },
      );
    return () => {
      shown = false;
    };
  }, []);

  const onDistrictSelect = (index: number) => {
    const district = state.districts[index];
    if (district !== undefined) {
      navigation.navigate('DistrictNeighborhoods', { title: district.name, district });
    }
  };

  return (
    <>
      <DisableAndroidBackButton />
      <DistrictList
        testID="District"
        rows={state.districts.map((district) => district.name)}
        onSelect={onDistrictSelect}
        loading={state.loading}
      />
    </>
  );
}
