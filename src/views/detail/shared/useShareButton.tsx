import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { HeaderButton } from '../../../components/header/HeaderButton';
import { setHeaderOptions } from '../../../components/header/headerNavSettingsWrapper';
import { Share } from '../../../components/icons';

/** Puts the share button into the page header's right slot while `onPress` is given. */
export function useShareButton(onPress: (() => void) | undefined, testID: string): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    setHeaderOptions(navigation, {
      headerButtonRight: onPress ? (
        <HeaderButton
          onPress={onPress}
          accessibilityLabel={accessibilityTexts.share}
          testID={testID}
        >
          <Share width={24} height={24} />
        </HeaderButton>
      ) : undefined,
    });
  }, [navigation, onPress, testID]);
}
