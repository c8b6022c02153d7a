import { StyleSheet } from 'react-native';

import { PriceCategory } from '../../models/PriceCategory';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

const signs: Record<string, string> = {
  [PriceCategory.CHEAP]: '€',
  [PriceCategory.MEDIUM]: '€€',
  [PriceCategory.EXPENSIVE]: '€€€',
  [PriceCategory.LUXURIOUS]: '€€€€',
};

type Props = {
  category?: string;
};

/** A place's price band as euro signs; a band the app does not know shows nothing. */
export function PriceCategoryIcon({ category }: Props) {
  const text = category !== undefined && Object.hasOwn(signs, category) ? signs[category] : '';
  return <Text style={styles.price}>{text}</Text>;
}

const styles = StyleSheet.create({
  price: { fontFamily: Fonts.METRIC_MEDIUM, fontSize: 13, lineHeight: 16, color: Colors.GREY },
});
