import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { useT } from '@/kit/i18n';
import { KeepEveryBattle } from '@/kit/KeepEveryBattle';
import { useScreen } from '@/kit/useScreen';
import { useTracking } from '@/kit/useTracking';
import type { Tag } from '@/core/tags';

/** "Keep every battle" for the user's own profile; a hint when none is starred yet. */
export function TrackerRow() {
  const { vw } = useScreen();
  const { t } = useT();
  const [me, setMe] = useState<Tag | undefined>();
  // Read again on focus: the star may have moved to another profile meanwhile.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      API.getMyProfile()
        .then((tag) => {
          if (current) setMe(tag);
        })
        .catch(logError);
      return () => {
        current = false;
      };
    }, []),
  );
  const tracking = useTracking(me);
  return (
    <View style={{ marginVertical: vw(1.5) }}>
      <KeepEveryBattle
        tracking={tracking}
        explained
        hint={me === undefined ? t('tracker.starFirst') : undefined}
      />
    </View>
  );
}
