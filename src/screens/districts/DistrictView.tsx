import { useCallback, useEffect, useRef, useState } from 'react';

import { DisableAndroidBackButton } from '../../components/app/DisableAndroidBackButton';
import type { District } from '../../models/District';
import type { DistrictStackScreenProps } from '../../navigation/types';
import { DistrictService } from '../../services/DistrictService';
import { DistrictList } from './DistrictList';

type State = { districts: District[]; loading: boolean };

/**
 * The city's districts, requested once per creation of the screen. A request that failed is
 * made again the next time the tab is shown: the screen lives as long as the app, and would
 * otherwise stay empty until the next start.
 */
export function DistrictView({ navigation }: DistrictStackScreenProps<'District'>) {
  const [state, setState] = useState<State>({ districts: [], loading: true });
  const shown = useRef(true);
  const failed = useRef(false);

  const load = useCallback(() => {
    failed.current = false;
    DistrictService.getInstance()
      .getDistricts()
      .then(
        (answer) => {
          if (shown.current) setState({ districts: answer?.district ?? [], loading: false });
        },
        () => {
          // The API client has shown the offline alert; the list stays empty until a retry.
          failed.current = true;
          if (shown.current) setState((current) => ({ ...current, loading: false }));
        },
      );
  }, []);

  useEffect(() => {
    shown.current = true;
    load();
    const unsubscribe = navigation.addListener('focus', () => {
      if (!failed.current) return;
      setState((current) => ({ ...current, loading: true }));
      load();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [load, navigation]);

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
