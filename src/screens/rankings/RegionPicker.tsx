/*
 * Narrows the general picker to regions: the tab's options become its entries, the chosen region's
 * key marks the current one, and a pick goes to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { RegionOption } from '@/screens/rankings/options';
import { Picker } from '@/screens/rankings/Picker';
import { useT } from '@/kit/i18n';

/**
 * Asks for two fields of the tab, so a tab with any row type fits.
 */
type Props = {
  tab: { options: RegionOption[]; region: RegionOption };
  onChange: (region: RegionOption) => void;
  style?: StyleProp<ViewStyle>;
};

/** The region drop-down of a ranking tab. */
export function RegionPicker({ tab, onChange, style }: Props) {
  const { t } = useT();
  return (
    <Picker
      label={t('picker.region')}
      searchNoun={t('picker.countries')}
      entries={tab.options}
      value={tab.region.value}
      onChange={onChange}
      style={style}
    />
  );
}
